/**
 * The shell's side of the tour as the home tab sees it. The shell's controller plugs itself
 * in while it lives, so the home controller reads and clears the bar tour's flag without
 * importing the shell (which imports it).
 */
export interface ShellTourSide {
  isNavBarShowcaseActive: boolean;
}

let shell: ShellTourSide | null = null;

export function linkShellTour(side: ShellTourSide): () => void {
  shell = side;
  return () => {
    if (shell === side) shell = null;
  };
}

/** The registered shell, if any. */
export function shellTour(): ShellTourSide | null {
  return shell;
}
