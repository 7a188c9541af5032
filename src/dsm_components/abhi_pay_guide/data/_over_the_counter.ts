/** The steps of paying a 1Bill bill over a bank or courier counter. */
export const overTheCounter: readonly string[] = Object.freeze([
  'Take a hardcopy of your bill/challan to a bank/TCS branch',
  'Present the bill to the teller and tell him that it’s a 1Bill Invoice payment',
  'Teller will pay the bill and collect cash from you',
  'Take a paid receipt from teller',
  'You will be instantly notified on the payment',
]);
