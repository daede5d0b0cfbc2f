/** A page whose whole content is one empty box: nothing to see or do. */
export function StateContainerPage() {
  return <div data-testid="state-container-page" />;
}
