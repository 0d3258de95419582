import type { TextTable } from './text-table';

/** Texts of the app frame that no feature owns. */
export const coreTexts: TextTable = {
  'روفيلا': 'Ruvela',
  'أهلاً بك في روفيلا': 'Welcome to Ruvela',
  'العربية': 'العربية',
  'اللغة': 'Language',
  'English': 'English',
};
