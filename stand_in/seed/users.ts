/** A patient account of the stand-in. */
export interface SeedUser {
  id: string;
  mobileNumber: string;
  password: string;
  didRegister: boolean;
  firstName: string;
  lastName: string;
  fatherName: string | null;
  nationalNumber: string;
  gender: 'MALE' | 'FEMALE' | 'OTHER' | 'UNKNOWN';
  birthDate: string;
  photoUrl: string;
  practitionerId: string | null;
  stateId: string | null;
  stateTitle: string | null;
  cityId: string | null;
  cityTitle: string | null;
  walletBalance: number;
}

/** The one-time code the stand-in accepts for every phone number. */
export const DEMO_OTP = '1234';
/** The hand-off code that signs in the demo patient. */
export const DEMO_HANDOFF_CODE = 'demo-handoff';
export const DEMO_MOBILE = '+989121234567';
export const DEMO_PASSWORD = 'ferlu-demo';
/** The answer of every captcha the stand-in issues. */
export const DEMO_CAPTCHA_ANSWER = '4821';
export const DEMO_USER_ID = 'patient-1';

export function seedUsers(): SeedUser[] {
  return [
    {
      id: DEMO_USER_ID,
      mobileNumber: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      didRegister: true,
      firstName: 'سارا',
      lastName: 'محمدی',
      fatherName: 'علی',
      nationalNumber: '0012345678',
      gender: 'FEMALE',
      birthDate: '1988-03-21T00:00:00',
      photoUrl: '/files/avatars/patient-1.svg',
      practitionerId: 'pr-1',
      stateId: '8',
      stateTitle: 'تهران',
      cityId: '801',
      cityTitle: 'تهران',
      walletBalance: 500_000,
    },
  ];
}

/** A new account for a phone number that signs in the first time. */
export function newUser(id: string, mobileNumber: string): SeedUser {
  return {
    id,
    mobileNumber,
    password: '',
    didRegister: false,
    firstName: '',
    lastName: '',
    fatherName: null,
    nationalNumber: '',
    gender: 'UNKNOWN',
    birthDate: '1990-01-01T00:00:00',
    photoUrl: '',
    practitionerId: null,
    stateId: null,
    stateTitle: null,
    cityId: null,
    cityTitle: null,
    walletBalance: 0,
  };
}

/** The profile as the token check answers it: flat province and city keys. */
export function userJson(user: SeedUser): Record<string, unknown> {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    fatherName: user.fatherName,
    fullName: `${user.firstName} ${user.lastName}`.trim(),
    nationalNumber: user.nationalNumber,
    mobileNumber: user.mobileNumber,
    photoUrl: user.photoUrl,
    gender: user.gender,
    birthDate: user.birthDate,
    practitionerId: user.practitionerId,
    stateId: user.stateId,
    stateTitle: user.stateTitle,
    cityId: user.cityId,
    cityTitle: user.cityTitle,
  };
}
