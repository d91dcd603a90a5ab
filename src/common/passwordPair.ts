/**
 * What is wrong with a new password typed twice, in the order the forms check it, or null when
 * nothing is.
 */
export function passwordPairProblem(password: string, again: string): string | null {
  if (!password || !again) return '请输入密码';
  if (password !== again) return '两次输入的密码不一致';
  return null;
}
