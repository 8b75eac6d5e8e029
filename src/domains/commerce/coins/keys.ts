// Storage keys of the learning-coin wallet.

/** The pending list: store purchases and the coin orders they pay. */
export const PENDING_KEY = 'transactionIdentifier'
