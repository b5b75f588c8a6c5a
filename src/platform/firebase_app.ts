/** Only Android takes pushes through Firebase (the Android form); elsewhere there is none to start. */
export function startFirebaseApp(): void {}
