/** The wallet screen's own texts in the app's three languages. */
export const WalletTexts = {
  title: { fa: 'کیف پول من', ar: 'محفظتي', tg: 'ҳамёни ман' },
  transactions: { fa: 'تراکنش‌ها', ar: 'المعاملات', tg: 'Муомилот' },
  amountLabel: { fa: 'مبلغ', ar: 'المبلغ', tg: 'маблағи' },
  amountHint: { fa: 'مبلغ را وارد کنید', ar: 'أدخل المبلغ', tg: 'Маблағро ворид кунед' },
  currency: { fa: 'تومان', ar: 'تومان', tg: 'Туман' },
  submit: { fa: 'انتخاب درگاه', ar: 'اختر بوابة الدفع', tg: 'Интихоби порт' },
  belowMinimum: {
    fa: 'حداقل مبلغ برای واریز 10000 تومان است',
    ar: 'الحد الأدنى للإيداع هو 10000 تومان',
    tg: 'Ҳадди ақали маблағи пасандоз 10000 туман аст',
  },
  backToTop: { fa: 'بازگشت به بالا', ar: 'العودة إلى الأعلى', tg: 'Ба боло' },
} as const;
