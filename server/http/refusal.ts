// A request the backend refuses with a 4xx status and a Turkish message for the courier. The
// error handler turns it into the answer; nothing has been changed when it is thrown.
export class Refusal extends Error {
  statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.name = 'Refusal';
    this.statusCode = statusCode;
  }
}
