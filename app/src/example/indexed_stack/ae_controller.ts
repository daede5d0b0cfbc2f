import { PageController } from '@app/example/widgets/page_controller';

// The pager controller the boxes screen makes and the second page drives: unset until the boxes screen
// first opens, released (but still held) once it closes.

let current: PageController | undefined;

export const aeController = {
  /** The controller, or an error while none was ever made. */
  read(): PageController {
    if (!current) throw new Error("Field 'aeController' has not been initialized.");
    return current;
  },
  /** A new controller, made as the boxes screen opens. */
  renew(): PageController {
    current = new PageController();
    return current;
  },
};

/** Runs one of the second page's handlers: any failure is printed and the screen stays as it is. */
export function reportingFailure(action: () => void): void {
  try {
    action();
  } catch (e) {
    console.log(`e: ${e instanceof Error ? e.message : String(e)}`);
    console.log('provider 不存在');
  }
}
