let alertLaunchPending = false;

/** True while a launch by an emergency-alert notification waits for its alert page. */
export function isAlertLaunchPending(): boolean {
  return alertLaunchPending;
}

export function setAlertLaunchPending(value: boolean): void {
  alertLaunchPending = value;
}
