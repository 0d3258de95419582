/** The two genders an account states once, at sign-up; the API values. */
export type Gender = 'male' | 'female';
