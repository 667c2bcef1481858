/** How close together two back presses must be to close the app, in milliseconds. */
export const exitWindowMs = 2000;

export const exitToastText = 'Please press again to exit';

export type ExitRule = {
  /** Answers one back press; the route itself is never popped by it. */
  onBackPress(): boolean;
};

type Hooks = {
  now: () => number;
  showToast: (text: string) => void;
  exit: () => void;
};

/**
 * Two presses within the window close the app. The first press arms it; an
 * armed press only asks to close and leaves the arming time alone, so if the
 * platform ignores the request the next press past the window shows the toast
 * again. Wall-clock time: a clock set back gives a negative gap, which counts
 * as within the window.
 */
export function createExitRule({ now, showToast, exit }: Hooks): ExitRule {
  let lastBackPressTime: number | undefined;
  return {
    onBackPress() {
      const at = now();
      if (lastBackPressTime !== undefined && at - lastBackPressTime <= exitWindowMs) {
        exit();
      } else {
        lastBackPressTime = at;
        showToast(exitToastText);
      }
      return false;
    },
  };
}
