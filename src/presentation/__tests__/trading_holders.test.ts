import { appRegistry, getBloc, setAppRegistryForTesting } from '@/core/utils/initial_bloc_widget';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { createAppRegistry } from '@/presentation/app_registry';
import { loadTradingCode } from '@/presentation/screens/section/trading_loader';
import { registerTradingHolders } from '@/presentation/trading_holders';

// The part of the trading code the loader runs (tests cannot run the dynamic import itself, and the whole code
// does not load in Jest); the type check holds the real module to having it.
type TradingCode = Awaited<ReturnType<typeof loadTradingCode>>;
const handOver = async () => ({ registerTradingHolders }) as unknown as TradingCode;

// The start's registry lacks the trading holder; the trading code brings it before any of its screens looks it
// up. Missing, every trading screen would fail on its first lookup.
describe('the trading holder joins with the trading code', () => {
  beforeEach(() => setAppRegistryForTesting(createAppRegistry()));

  test('the start registry does not know it until the trading code has loaded', async () => {
    expect(() => getBloc(SectionsCubit)).toThrow('No state holder registered for SectionsCubit');
    await loadTradingCode(handOver);
    expect(getBloc(SectionsCubit)).toBeInstanceOf(SectionsCubit);
  });

  test('loading the code again keeps the one instance made', async () => {
    await loadTradingCode(handOver);
    const first = getBloc(SectionsCubit);
    await loadTradingCode(handOver);
    registerTradingHolders(appRegistry());
    expect(getBloc(SectionsCubit)).toBe(first);
  });
});
