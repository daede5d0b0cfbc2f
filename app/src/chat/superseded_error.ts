/** A newer start took over; the older one stops before its next step. */
export class SupersededError extends Error {
  constructor() {
    super('已被新的聊天启动取代');
    this.name = 'SupersededError';
  }
}
