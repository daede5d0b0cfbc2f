// Photo-like pictures for the browser benchmarks.

/** A 4000 × 3000 JPEG with gradients and noise, so it encodes like a photo rather than a flat fill. */
export async function photo(seed: number): Promise<File> {
  const c = new OffscreenCanvas(4000, 3000);
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 4000, 3000);
  grad.addColorStop(0, `hsl(${seed * 47} 70% 45%)`);
  grad.addColorStop(1, `hsl(${seed * 47 + 120} 60% 60%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, 4000, 3000);
  let r = seed * 9973 + 1;
  const rand = () => (r = (r * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = `hsla(${rand() * 360} 60% ${30 + rand() * 40}% / 0.6)`;
    g.beginPath();
    g.arc(rand() * 4000, rand() * 3000, 5 + rand() * 120, 0, Math.PI * 2);
    g.fill();
  }
  const noise = g.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < noise.data.length; i += 4) {
    const n = (rand() - 0.5) * 24;
    for (let k = i; k < i + 3; k++) noise.data[k] = noise.data[k]! + n;
  }
  g.putImageData(noise, 0, 0);
  const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new File([blob], `photo${seed}.jpg`, { type: 'image/jpeg' });
}
