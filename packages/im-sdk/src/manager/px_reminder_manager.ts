/** Reminders of a channel; the server sends none to this client yet, so it holds nothing. */
export class PXReminderManager {}
