/*
 * Compares the keys of `APP_FONTS` with the faces listed here in both directions, so a listed face
 * that is not loaded fails and so does a loaded face that is not listed.
 */
import { APP_FONTS } from '../fonts';

// Screens name these faces in their styles; a face missing here draws in the system font.
const FACES = {
  Inter: ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'],
  Geist: ['500Medium', '600SemiBold', '700Bold', '900Black'],
  PlusJakartaSans: ['500Medium', '600SemiBold', '700Bold', '800ExtraBold'],
  Manrope: ['500Medium', '600SemiBold', '700Bold', '800ExtraBold'],
  Outfit: ['500Medium', '600SemiBold', '700Bold', '800ExtraBold'],
  Onest: ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'],
  SpaceGrotesk: ['500Medium', '600SemiBold', '700Bold'],
  DMSans: ['500Medium', '600SemiBold', '700Bold', '800ExtraBold'],
};

test('loads exactly the faces the app names', () => {
  // Joins family and face with an underscore: `Inter` and `400Regular` give `Inter_400Regular`.
  const expected = Object.entries(FACES).flatMap(([family, faces]) => faces.map((face) => `${family}_${face}`));
  expect(Object.keys(APP_FONTS).sort()).toEqual(expected.sort());
  // Matching keys are not enough, since a key can still hold undefined.
  for (const name of expected) expect(APP_FONTS[name as keyof typeof APP_FONTS]).toBeDefined();
});
