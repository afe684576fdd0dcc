/**
 * A stand-in for Ionic's AlertController in unit tests: it records every dialog it is asked for and
 * closes each with the next queued role ("confirm", "cancel"), as if the user had chosen that button.
 */
export function fakeAlerts() {
  const shown: { header: string; message: string }[] = [];
  const answers: string[] = [];
  const controller = {
    create: async (options: { header: string; message: string }) => {
      shown.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: answers.shift() }) };
    },
  };
  return { controller, shown, answers };
}
