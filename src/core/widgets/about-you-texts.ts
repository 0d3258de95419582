import type { TextTable } from '@/core/i18n/text-table';

/** The answers registration and onboarding share: gender, birth date, intent and terms. */
export const aboutYouTexts: TextTable = {
  'أنا': 'I am',
  'رجل': 'Man',
  'امرأة': 'Woman',
  'تاريخ الميلاد': 'Date of birth',
  'اختر تاريخ ميلادك': 'Choose your date of birth',
  'النية': 'Intention',
  'أؤكد أن هدفي من التسجيل هو الزواج الشرعي الجاد، وألتزم بالأدب والاحترام في التواصل.':
    'I confirm my purpose is a serious, lawful marriage, and I will communicate with courtesy and respect.',
  'قرأت وأوافق على الشروط والأحكام وسياسة الخصوصية': 'I have read and agree to the Terms & conditions and Privacy policy',
  'الشروط والأحكام': 'Terms & conditions',
  'سياسة الخصوصية': 'Privacy policy',
};
