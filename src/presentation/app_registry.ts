import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { BlocLanguageCubit } from '@/logic/language/language_cubit';
import { CalenderCubit } from '@/logic/calender/calender_cubit';
import { ProfileCubit } from '@/logic/profile/profile_cubit';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { BlocTheme } from '@/presentation/theme/bloc_theme';

import { BlocRegistry } from '@/core/bloc/registry';

/**
 * Every state holder of the app, in registration order; each is created on its first lookup. The composition
 * root: the app's start hands it to the registry widget, so core never reaches up to the holders.
 */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry()
    .register(BlocTheme, () => new BlocTheme())
    .register(BlocLanguageCubit, () => new BlocLanguageCubit())
    .register(AuthCubit, () => new AuthCubit())
    .register(ContentCubit, () => new ContentCubit())
    .register(ProfileCubit, () => new ProfileCubit())
    .register(SectionsCubit, () => new SectionsCubit())
    .register(CalenderCubit, () => new CalenderCubit());
}
