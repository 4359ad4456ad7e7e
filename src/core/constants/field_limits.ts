/**
 * The most characters the back end takes in each free-text field; the fields stop there, so
 * nothing typed is refused only after sending.
 */
export const FIELD_LIMITS = {
  name: 255,
  email: 255,
  password: 255,
  registrationPhone: 30,
  profilePhone: 32,
  gender: 32,
  bloodGroup: 8,
  occupation: 100,
  nid: 64,
  religion: 64,
  zipCode: 16,
  address: 255,
  guestName: 100,
  /** A guest's age: 0 to 120. */
  guestAge: 3,
} as const;

/** The ages a guest may have, newborns included. */
export const GUEST_AGE_RANGE = { min: 0, max: 120 } as const;
