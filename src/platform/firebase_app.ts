/** Only Android phones take pushes through Firebase; elsewhere there is no Firebase app to start. */
export function startFirebaseApp(): void {}
