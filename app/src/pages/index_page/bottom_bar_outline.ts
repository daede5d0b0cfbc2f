// The bottom bar's outline, in plain numbers: the bar draws it, and the car-list benchmark's anchor draws
// the same bar (its page is built without the app's aliases).

/** The bar's outline: flat at 11 with a bump to 0 behind the publish button; x in fractions of W. */
export function barPath(W: number, H: number): string {
  const x = (f: number) => (f * W).toFixed(2);
  return [
    `M${x(0.5323947)} 3.13973`,
    `C${x(0.5503547)} 6.71708 ${x(0.5686747)} 11 ${x(0.589008)} 11`,
    `L${W} 11 L${W} ${H} L0 ${H} L0 11 L${x(0.408325)} 11`,
    `C${x(0.428392)} 11 ${x(0.4470453)} 6.71708 ${x(0.4649387)} 3.13974`,
    `C${x(0.4748333)} 1.13549 ${x(0.48648)} 0 ${x(0.4986667)} 0`,
    `C${x(0.5112533)} 0 ${x(0.5223333)} 1.13549 ${x(0.532528)} 3.13973`,
    'Z',
  ].join(' ');
}

export function outlinePath(W: number): string {
  const x = (f: number) => (f * W).toFixed(2);
  return [
    `M0 11 L${x(0.408325)} 11`,
    `C${x(0.428392)} 11 ${x(0.4470453)} 6.71708 ${x(0.4649387)} 3.13974`,
    `C${x(0.4748333)} 1.13549 ${x(0.48648)} 0 ${x(0.4986667)} 0`,
    `C${x(0.5112533)} 0 ${x(0.5223333)} 1.13549 ${x(0.532528)} 3.13973`,
    `C${x(0.5503547)} 6.71708 ${x(0.5686747)} 11 ${x(0.589008)} 11`,
    `L${W} 11`,
  ].join(' ');
}
