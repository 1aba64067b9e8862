/*
 * Builds the onboarding slides by pairing translated texts with the brand's pictures.
 * `onboardingSlides` narrows the language code to one that has texts, looks up the app name, and
 * has `texts` join that name into the sentences. Texts and pictures are matched by position alone,
 * so their orders must agree.
 */
import { appNameFor, type BrandConfig } from '@/brand_config/brand_config';

/** One onboarding slide. */
export interface OnboardingContents {
  readonly title: string;
  readonly image: string;
  readonly description: string;
}

type SlideTexts = readonly (readonly [title: string, description: string])[];

/**
 * The name is joined in as it comes. An empty one leaves the first title starting with its
 * separator and two spaces in a row in the second and third descriptions. There is no default
 * case, so a language added to the union needs its own case here.
 */
function texts(language: 'fa' | 'ar' | 'tg', name: string): SlideTexts {
  switch (language) {
    case 'tg':
      return [
        [name + '; замимаи махсус барои табобати саратон', 'Ёвари оқилонаи шумо дар роҳи табобат'],
        [
          'Нигоҳубини махсус, мутобиқ ба роҳи шумо',
          'Аз қабули духтур ва машварати махсус то пайгирии табобат, ' + name + ' дар ҳар қадам ҳамроҳи шумост.',
        ],
        [
          'Дар роҳи табобат шумо танҳо нестед',
          'Саратон метавонад пур аз саволҳо ва нигарониҳо бошад. ' +
            name +
            ' дастрасии шуморо ба духтурон ва хизматрасониҳои махсус осонтар мекунад.',
        ],
        [
          'Маълумоти табобатии шумо ҳамеша ҳамроҳи шумост',
          'Натиҷаҳои таҳлилҳо, тасвирҳо ва маълумоти табобатии шумо ҳамеша дар як парвандаи бехатар ва ягона дастрасанд.',
        ],
      ];
    case 'fa':
      return [
        [name + '؛ اپلیکیشن تخصصی درمان سرطان', 'همراه هوشمند شما در مسیر درمان'],
        [
          'مراقبت تخصصی، متناسب با مسیر شما',
          'از ویزیت و مشاوره تخصصی تا پیگیری درمان، ' + name + ' در هر قدم همراه شماست.',
        ],
        [
          'در مسیر درمان، تنها نیستید',
          'سرطان می‌تواند پر از سؤال و نگرانی باشد. ' + name + ' دسترسی شما به پزشکان و خدمات تخصصی را آسانتر می‌کند.',
        ],
        [
          'پرونده درمان شما، همیشه همراه شماست',
          'آزمایشها، تصاویر و اطلاعات درمانی شما در یک پرونده امن و یکپارچه، همیشه در دسترس شماست.',
        ],
      ];
    case 'ar':
      return [
        [name + '؛ التطبيق المتخصص في علاج السرطان', 'رفيقك الذكي في رحلة العلاج'],
        [
          'رعاية متخصصة تناسب رحلتك',
          'من الزيارات والاستشارات المتخصصة إلى متابعة العلاج، يرافقك ' + name + ' في كل خطوة.',
        ],
        [
          'لست وحدك في رحلة العلاج',
          'قد يكون السرطان مليئًا بالأسئلة والمخاوف. يسهّل ' + name + ' وصولك إلى الأطباء والخدمات المتخصصة.',
        ],
        ['ملفك العلاجي معك دائمًا', 'تحاليلك وصورك ومعلوماتك العلاجية متاحة لك دائمًا في ملف آمن وموحّد.'],
      ];
  }
}

/**
 * The four onboarding slides in the language of the screen's catalogue (Tajik, Persian, any other
 * Arabic), with the brand's app name for that language code (empty when the brand has none).
 */
export function onboardingSlides(brand: BrandConfig, languageCode: string): readonly OnboardingContents[] {
  const language = languageCode === 'tg' ? 'tg' : languageCode === 'fa' ? 'fa' : 'ar';
  // Looked up by the original code, not the narrowed `language`: 'en' gets the Arabic texts with
  // the brand's name for 'en'.
  const name = appNameFor(brand, languageCode);
  const { onboardingSlide1, onboardingSlide2, onboardingSlide3, onboardingSlide4 } = brand.assets;
  // Index `i` here belongs to the text pair at index `i`; reordering one list without the other
  // puts pictures under the wrong texts.
  const images = [onboardingSlide1, onboardingSlide2, onboardingSlide3, onboardingSlide4];
  // A picture that is undefined becomes an empty string, which keeps `image` a string. Each slide
  // is frozen, while the array around it is new on each call and read-only by type alone.
  return texts(language, name).map(([title, description], i) =>
    Object.freeze({ title, image: images[i] ?? '', description }),
  );
}
