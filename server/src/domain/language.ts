/** The languages the API answers in. */
export type Language = 'ar' | 'en';
