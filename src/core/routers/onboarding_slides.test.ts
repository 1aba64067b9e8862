/*
 * Checks `onboardingSlides` with the configured brand: the name inside the texts, the picture
 * order, and the two fallbacks, for a missing name and for a language without texts.
 */
import { describe, expect, it } from 'vitest';
import type { BrandConfig } from '@/brand_config/brand_config';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { onboardingSlides } from './onboarding_slides';

// Set while the module loads, before `brandConfig` is read below; the cases share that one brand.
SchemeConfig.setScheme();
const brand = SchemeConfig.brandConfig;

describe('onboardingSlides', () => {
  it.each([
    ['fa', 'فرلو؛ اپلیکیشن تخصصی درمان سرطان', 'از ویزیت و مشاوره تخصصی تا پیگیری درمان، فرلو در هر قدم همراه شماست.'],
    [
      'tg',
      'فرلو; замимаи махсус барои табобати саратон',
      'Аз қабули духтур ва машварати махсус то пайгирии табобат, فرلو дар ҳар қадам ҳамроҳи шумост.',
    ],
    [
      'ar',
      'فرلو؛ التطبيق المتخصص في علاج السرطان',
      'من الزيارات والاستشارات المتخصصة إلى متابعة العلاج، يرافقك فرلو في كل خطوة.',
    ],
  ])(
    'builds the four %s slides with the app name and the brand pictures in order',
    (language, firstTitle, secondDescription) => {
      const slides = onboardingSlides(brand, language);
      expect(slides).toHaveLength(4);
      expect(slides[0]?.title).toBe(firstTitle);
      // The second description has the name in mid-sentence, so this covers a different join from
      // the title's.
      expect(slides[1]?.description).toBe(secondDescription);
      expect(slides.map((s) => s.image)).toEqual([
        brand.assets.onboardingSlide1,
        brand.assets.onboardingSlide2,
        brand.assets.onboardingSlide3,
        brand.assets.onboardingSlide4,
      ]);
    },
  );

  it('starts the first title with the separator when the brand has no name for the language', () => {
    // A spread copy, so the shared `brand` keeps its names for the other cases.
    const nameless: BrandConfig = { ...brand, appNames: {} };
    expect(onboardingSlides(nameless, 'fa')[0]?.title).toBe('؛ اپلیکیشن تخصصی درمان سرطان');
  });

  it('uses the Arabic slides for a language without slides of its own', () => {
    // The third title contains no app name, so this holds whatever name the brand has for 'en'.
    expect(onboardingSlides(brand, 'en')[2]?.title).toBe('لست وحدك في رحلة العلاج');
  });
});
