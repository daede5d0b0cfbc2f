/** A picture of a video file's first frame, as a file to upload. */
export async function firstFrameFile(getFrame: (video: Blob) => Promise<string>, video: Blob): Promise<File> {
  const url = await getFrame(video);
  try {
    const blob = await (await fetch(url)).blob();
    return new File([blob], 'video_cover.jpg', { type: blob.type || 'image/jpeg' });
  } finally {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}
