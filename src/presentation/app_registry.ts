import { BlocRegistry } from '@/core/bloc/registry';
import { ContentApi } from '@/data/api/contents/content_api';
import { AuthApi } from '@/data/api/login/auth_api';
import { openStore } from '@/data/database/app_store';
import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { CalenderCubit } from '@/logic/calender/calender_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { BlocLanguageCubit } from '@/logic/language/language_cubit';
import { ProfileCubit } from '@/logic/profile/profile_cubit';
import { BlocTheme } from '@/presentation/theme/bloc_theme';

/**
 * Every state holder of the app, in registration order; each is created on its first lookup with the API it
 * reaches the service through and the stores it reads. The composition root: the app's start hands it to the
 * registry widget, so core never reaches up to the holders and screens never reach the service or the store.
 * The trading side's holder joins with the trading code (trading_holders.ts), so the start carries none of it.
 */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry()
    .register(BlocTheme, () => new BlocTheme(openStore))
    .register(BlocLanguageCubit, () => new BlocLanguageCubit(openStore))
    .register(AuthCubit, () => new AuthCubit(AuthApi, DBUser))
    .register(ContentCubit, () => new ContentCubit(ContentApi, DBUser, openStore))
    .register(ProfileCubit, () => new ProfileCubit(DBUser, DBUserHistory))
    .register(CalenderCubit, () => new CalenderCubit());
}
