/** The fifteen texts of the profile form, in the order they are sent. */
export interface ProfileFormTexts {
  name: string;
  email: string;
  phone: string;
  gender: string;
  dateOfBirth: string;
  altPhone: string;
  bloodGroup: string;
  occupation: string;
  nid: string;
  religion: string;
  countryId: string;
  stateId: string;
  cityId: string;
  zipCode: string;
  address: string;
}
