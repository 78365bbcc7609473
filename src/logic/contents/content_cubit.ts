import { Cubit } from '@/core/bloc/cubit';
import { lastKnownOf } from '@/core/last_known';
import { slotOfState, type Slot, type SlotSource } from '@/core/bloc/operation';
import { keptAnswerOf, failedWith, next, refused, runRequest } from '@/core/bloc/request_flow';
import { notifyUser } from '@/core/notifier';
import { GUEST_ROLE_CODE } from '@/core/roles';
import { ContentApi } from '@/data/api/contents/content_api';
import { AppConfig } from '@/data/api/config/config';
import type { HttpResponse } from '@/data/api/config/http_api';
import { openStore as openAppStore } from '@/data/database/app_store';
import { DBUser } from '@/data/database/database_user';
import type { KeyValueStore } from '@/data/database/key_value_store';
import {
  ChartResponse,
  ContentDetailResponse,
  ContentsResponse,
  FavoriteItem,
  ProductResponse,
  SectionResponse,
  SliderResponse,
} from '@/data/models/content_models';
import { DecodeError, isJsonObject, parseJson, stringifyJson } from '@/data/models/json_read';
import { TypeState } from '@/data/models/type_state';
import type { DataState } from '@/logic/data_state';

import { ContentState, type ContentPayloads, type ContentSlot } from './content_state';

const FAVORITES_KEY = 'favorite_charts';

// The blocks of the home screen, each asked for by its own request.
const HOME_SLOTS = ['sliders', 'sections', 'contents', 'tutorials'] as const;
type HomeSlot = (typeof HOME_SLOTS)[number];

type Decoder<T> = { fromJson(json: unknown): T };

/** The market side's holder. Every screen of the market shares its slots. */
export class ContentCubit extends Cubit<ContentState> implements SlotSource<ContentPayloads> {
  // Per slot, the number of the latest request; an answer to an older one is dropped, so a slow
  // answer can never replace a newer one.
  private readonly latest = new Map<ContentSlot, number>();
  // Set while the home blocks asked for ahead of the home screen wait for it to mount.
  private homeAhead = false;
  readonly favoritesLoaded: Promise<void>;

  constructor(
    private readonly api: typeof ContentApi = ContentApi,
    private readonly accounts: Pick<typeof DBUser, 'get'> = DBUser,
    private readonly openStore: () => Promise<KeyValueStore> = openAppStore,
  ) {
    super(new ContentState());
    this.favoritesLoaded = this.loadFavorites();
  }

  private slot<T>(name: ContentSlot): DataState<T> {
    return this.state[name] as unknown as DataState<T>;
  }

  // One slot value per published DataState, so a screen reading it redraws only when it changed.
  private readonly slots = new WeakMap<DataState<unknown>, Slot<unknown>>();

  // Names the payload map for the types only; never set.
  readonly slotPayloads?: ContentPayloads;

  /** The slot a screen reads for one kind of content (`useOperation(cubit, 'sections')`). */
  slotOf<T extends ContentSlot>(name: T): Slot<ContentPayloads[T]> {
    const state = this.slot<unknown>(name);
    let slot = this.slots.get(state);
    if (!slot) {
      slot = slotOfState(state);
      this.slots.set(state, slot);
    }
    return slot as Slot<ContentPayloads[T]>;
  }

  private fetch<T>(
    name: ContentSlot,
    decoder: Decoder<T>,
    call: () => Promise<HttpResponse>,
    fixedMessage: string,
    options: { fixedOnFailure?: boolean; extra?: Partial<ContentState> } = {},
  ): Promise<void> {
    const ticket = (this.latest.get(name) ?? 0) + 1;
    this.latest.set(name, ticket);
    return runRequest<T>({
      publish: (outcome) =>
        this.emit(
          this.state.copyWith({
            ...(outcome.typeState === TypeState.loading ? options.extra : undefined),
            [name]: this.slot<T>(name).copyWith({
              typeState: outcome.typeState,
              data: outcome.typeState === TypeState.next ? outcome.data : undefined,
              message: 'message' in outcome ? outcome.message : undefined,
              failure: 'failure' in outcome ? outcome.failure : undefined,
              lastKnown: keptAnswerOf(outcome),
            }),
          }),
        ),
      send: call,
      read: (body) => {
        if (!isJsonObject(body)) throw new DecodeError('the answer is not a JSON object');
        return next(decoder.fromJson(body));
      },
      onOtherStatus: () => refused(fixedMessage),
      onFailure: (error) => (options.fixedOnFailure ? refused(fixedMessage) : failedWith(error)),
      isCurrent: () => this.latest.get(name) === ticket,
    });
  }

  fetchSliders(): Promise<void> {
    return this.fetch(
      'sliders',
      SliderResponse,
      async () => {
        const user = await this.accounts.get().catch(() => null);
        return this.api.getSliders(
          user?.mobile ?? AppConfig.sliderGuestMobile,
          user?.type ?? GUEST_ROLE_CODE,
          user?.uid,
        );
      },
      'خطا در دریافت اسلایدر',
    );
  }

  fetchSections(): Promise<void> {
    return this.fetch('sections', SectionResponse, () => this.api.getSections(), 'خطا در دریافت بخش‌ها');
  }

  fetchContents({ perPage = 300 }: { perPage?: number } = {}): Promise<void> {
    return this.fetch(
      'contents',
      ContentsResponse,
      () => this.api.getContents(perPage),
      'خطا در دریافت لیست محتوا',
    );
  }

  fetchTutorials(): Promise<void> {
    return this.fetch(
      'tutorials',
      ContentsResponse,
      () => this.api.getContents(250, [40]),
      'خطا در دریافت لیست آموزش‌ها',
    );
  }

  /**
   * Starts the home screen's requests before it is shown (while the start gate waits, or beside a direct
   * link's version check), so its first frame has them on their way or answered. Once per start.
   */
  prefetchHome(): void {
    if (this.homeAhead) return;
    this.homeAhead = true;
    this.requestHome(HOME_SLOTS);
  }

  /**
   * What the home screen asks for as it opens: after a prefetch only the blocks whose early request failed,
   * so nothing is asked twice; otherwise all four. `refresh` (pull to refresh) always asks for all four.
   */
  loadHome({ refresh = false }: { refresh?: boolean } = {}): void {
    if (this.homeAhead && !refresh) {
      this.homeAhead = false;
      this.requestHome(HOME_SLOTS.filter((name) => this.failed(name)));
      return;
    }
    this.homeAhead = false;
    this.requestHome(HOME_SLOTS);
  }

  private failed(name: HomeSlot): boolean {
    const outcome = this.state[name].typeState;
    return outcome === TypeState.error || outcome === TypeState.networkError;
  }

  private requestHome(slots: readonly HomeSlot[]): void {
    const requests: Record<HomeSlot, () => Promise<void>> = {
      sliders: () => this.fetchSliders(),
      sections: () => this.fetchSections(),
      contents: () => this.fetchContents({ perPage: 250 }),
      tutorials: () => this.fetchTutorials(),
    };
    for (const name of slots) void requests[name]();
  }

  fetchContentDetail(id: number): Promise<void> {
    return this.fetch(
      'detail',
      ContentDetailResponse,
      () => this.api.getContentDetail(id),
      'خطا در دریافت جزئیات محتوا',
    );
  }

  fetchProducts(text?: string, { sid }: { sid?: number } = {}): Promise<void> {
    return this.fetch(
      'products',
      ProductResponse,
      () => this.api.getProducts(text, sid !== undefined ? [sid] : undefined),
      'خطا در دریافت لیست محصولات',
      { extra: sid !== undefined ? { selectedSid: sid } : {} },
    );
  }

  fetchChart(pid: string): Promise<void> {
    return this.fetch('chart', ChartResponse, () => this.api.getChart(pid), 'خطا در دریافت اطلاعات نمودار', {
      fixedOnFailure: true,
    });
  }

  /**
   * The price history of one watched product, for its own card: asked for apart from the chart slot (which
   * belongs to the open price sheet) and published nowhere. Absent when it failed or did not read.
   */
  async favoriteChart(pid: string): Promise<ChartResponse | undefined> {
    return (await this.favoriteChartKept(pid)).chart;
  }

  /**
   * A watch-list card's chart; without the network the one kept on the device, with `keptAt`, when it was
   * received.
   */
  async favoriteChartKept(pid: string): Promise<{ chart?: ChartResponse; keptAt?: number }> {
    try {
      const response = await this.api.getChart(pid);
      if (response.statusCode !== 200 || !isJsonObject(response.data)) return {};
      return { chart: ChartResponse.fromJson(response.data) };
    } catch (error) {
      const kept = lastKnownOf(error);
      if (!kept || !isJsonObject(kept.body)) return {};
      try {
        return { chart: ChartResponse.fromJson(kept.body), keptAt: kept.savedAt };
      } catch {
        return {};
      }
    }
  }

  async loadFavorites(): Promise<void> {
    try {
      const store = await this.openStore();
      const text = await store.get(FAVORITES_KEY);
      if (text === null) return;
      const list = parseJson(text);
      if (!Array.isArray(list)) return;
      const favorites = list.map((entry) => FavoriteItem.fromJson(entry));
      this.emit(this.state.copyWith({ favorites }));
    } catch {
      // A broken stored list leaves the watch list empty; the next toggle overwrites it.
    }
  }

  isFavorite(id: string): boolean {
    return this.state.favorites.some((item) => item.id === id);
  }

  async toggleFavorite(id: string, title: string): Promise<void> {
    const favorites = [...this.state.favorites];
    const index = favorites.findIndex((item) => item.id === id);
    if (index < 0) {
      notifyUser.success(' به لیست دیدبان من اضافه شد');
      favorites.push(new FavoriteItem(id, title));
    } else {
      favorites.splice(index, 1);
      notifyUser.error(' از لیست دیدبان من حذف شد');
    }
    this.emit(this.state.copyWith({ favorites }));
    try {
      const store = await this.openStore();
      await store.set(FAVORITES_KEY, stringifyJson(favorites.map((item) => item.toJson())));
    } catch {
      // The list on screen is already the new one; the next toggle writes again.
    }
  }
}
