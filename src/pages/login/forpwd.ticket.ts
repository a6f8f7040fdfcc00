// The proof of the number, handed from the first reset step to the second in memory:
// a ticket in the page address would stay in the browser's history.
let held = ''

/** The first step keeps the ticket the service handed back. */
export function holdResetTicket(ticket: string): void {
  held = ticket
}

/** The second step takes it; a reload of that step has none, and the service asks for the number again. */
export function takeResetTicket(): string {
  const ticket = held
  held = ''
  return ticket
}
