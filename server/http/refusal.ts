// A request the backend refuses with a 4xx status and a Turkish message for the courier. The
// error handler turns it into the answer; nothing has been changed when it is thrown. `field`
// names the field at fault for the developer reading the answer; the app shows only the message.
export class Refusal extends Error {
  statusCode: number;
  field: string | undefined;

  constructor(message: string, statusCode = 400, field?: string) {
    super(message);
    this.name = 'Refusal';
    this.statusCode = statusCode;
    this.field = field;
  }
}
