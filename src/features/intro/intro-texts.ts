import type { TextTable } from '@/core/i18n/text-table';

/** The intro slides. */
export const introTexts: TextTable = {
  'أهلاً بك في روفيلا': 'Welcome to Ruvela',
  'الصفحة @n من @total': 'Page @n of @total',
  'طريقك إلى زواج جاد وكريم، بسترة ومودّة. منصة سودانية للتعارف بنية الزواج، داخل السودان وفي المهجر.':
    'Your path to a serious, honourable marriage, with discretion and affection. A Sudanese platform for meeting with the intention of marriage, in Sudan and abroad.',
  'نيّة واضحة': 'A clear intention',
  'كل عضو يقرّ بأن هدفه الزواج الشرعي الجاد، ويلتزم بالأدب والاحترام في التواصل.':
    'Every member confirms that their aim is a serious Islamic marriage, and commits to courtesy and respect.',
  'خصوصيتك محفوظة': 'Your privacy is protected',
  'رقم هاتفك لا يظهر لأي عضو، وصورك لا يراها إلا من تأذن له أنت.':
    'Your phone number is never shown to members, and only people you allow can see your photos.',
  'أمان وثقة': 'Safety and trust',
  'توثيق بالصورة الشخصية، ومراجعة بشرية للملفات، وإمكانية الإبلاغ والحظر في أي وقت.':
    'Selfie verification, human review of profiles, and reporting or blocking at any time.',
  'توافق حقيقي': 'Real compatibility',
  'ابحث حسب الولاية وبلد الإقامة والتديّن، واطّلع على نسبة التوافق من استبيان القيم.':
    'Search by state, country of residence and religiosity, and see your compatibility from the values questionnaire.',
  'تعارف بخطوات واضحة': 'Clear, simple steps',
  'أرسل طلب تعارف برسالة محترمة، وعند القبول تبدأ محادثة نصية، ثم رؤية شرعية بالفيديو إن رغبتما.':
    'Send an interest request with a respectful message. Once accepted, a text chat begins, then a supervised video viewing if you both wish.',
  'تخطّي': 'Skip',
  'ابدأ الآن': 'Get started',
  'التالي': 'Next',
};
