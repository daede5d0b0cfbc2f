/**
 * What a screen reader says for a control that shows a person's picture: "王建国的头像", or "头像" while
 * the name is not known yet.
 */
export function avatarName(nickName: string | null | undefined): string {
  const name = nickName?.trim();
  return name ? `${name}的头像` : '头像';
}
