import { operationsOf } from '@/core/bloc/operation';
import type { TaggedState } from '@/core/bloc/tagged_state';
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { answersSaved } from '@/data/api/config/remembered';
import { MemoryAnswerBackend } from '@/data/database/answer_backend';
import { DBUser } from '@/data/database/database_user';
import { LastKnownStore, setLastKnownForTesting } from '@/data/database/last_known_store';
import { ChartResponse } from '@/data/models/content_models';
import { ProfileData } from '@/data/models/profile_model';
import { RequestData } from '@/data/models/request_model';
import { TypeState } from '@/data/models/type_state';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { SectionsCubit } from '@/logic/sections/sections_cubit';
import { answer, fakeService, htmlPage, refusedConnection, serverError } from '@/test_utils/fake_service';

let backend: MemoryAnswerBackend;

beforeEach(async () => {
  backend = new MemoryAnswerBackend();
  setLastKnownForTesting(new LastKnownStore(backend));
  await DBUser.set(new ProfileData({ uid: '42', mdu: 'token-42', type: 'abattoirs', mobile: '09123333333' }));
});

const rows = { status: 1, msg: '', data: [{ id: 7, quantity: '120', status: 'تایید شده', status_id: '1' }] };

function record<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('a reading request that fails for a connection reason', () => {
  it('publishes the same states as without a kept answer, the final one carrying it; the slot shows it', async () => {
    const service = fakeService();
    service.reply('abattoirs/requests_list', answer(rows), refusedConnection());
    const sections = getBloc(SectionsCubit);
    await sections.getRequestsList(1);
    await answersSaved();

    const states = record<TaggedState<Record<string, unknown>>>(sections as never);
    const before = Date.now();
    await sections.getRequestsList(1);
    expect(states.map((s) => [s.requestType, TypeState[s.typeState], s.message])).toEqual([
      ['requests', 'loading', ''],
      ['requests', 'networkError', ''],
    ]);
    const last = states.at(-1)!;
    // Nothing of it in the state's own payload: screens that do not look for kept answers see what they saw.
    expect(last.data).toBeUndefined();
    expect(last.failure?.kind).toBe('connection');
    const kept = last.lastKnown as { data: RequestData[]; savedAt: number };
    expect(kept.data.map((r) => [r.id, r.quantity])).toEqual([[7, '120']]);
    expect(kept.savedAt).toBeLessThanOrEqual(before);

    const slot = operationsOf(sections).slotOf('requests', 1);
    expect(slot.status).toBe('failed');
    expect(slot.failure?.kind).toBe('connection');
    expect((slot.data as RequestData[]).map((r) => r.id)).toEqual([7]);
    expect(slot.lastKnown).toEqual({ savedAt: kept.savedAt });

    // Back online, the answer replaces it and the slot is an ordinary one again.
    service.reply('abattoirs/requests_list', answer(rows));
    await sections.getRequestsList(1);
    const online = operationsOf(sections).slotOf('requests', 1);
    expect(online.status).toBe('done');
    expect(online.lastKnown).toBeUndefined();
  });

  it.each([
    ['a 500', () => serverError()],
    ['an HTML page', htmlPage],
  ])('%s is shown as it is, without the kept answer', async (_, fault) => {
    const service = fakeService();
    service.reply('abattoirs/requests_list', answer(rows), fault());
    const sections = getBloc(SectionsCubit);
    await sections.getRequestsList(1);
    await answersSaved();
    const states = record<TaggedState<Record<string, unknown>>>(sections as never);
    await sections.getRequestsList(1);
    expect(states.at(-1)?.lastKnown).toBeUndefined();
    expect(operationsOf(sections).slotOf('requests', 1).lastKnown).toBeUndefined();
  });

  it('a kept answer its reader no longer accepts is no answer', async () => {
    const service = fakeService();
    // A successful envelope is kept whatever its payload; a payload the reader refuses is no answer offline either.
    service.reply('abattoirs/requests_list', answer({ status: 1, data: 'not a list' }));
    service.reply('abattoirs/requests_list', refusedConnection());
    const sections = getBloc(SectionsCubit);
    await sections.getRequestsList(1);
    await answersSaved();
    const states = record<TaggedState<Record<string, unknown>>>(sections as never);
    await sections.getRequestsList(1);
    expect(states.at(-1)?.typeState).toBe(TypeState.networkError);
    expect(states.at(-1)?.lastKnown).toBeUndefined();
  });

  it('the market keeps its own outcome (the chart’s fixed message) and carries the kept chart', async () => {
    const service = fakeService();
    service.reply(
      'chart',
      answer({ status: 1, data: [{ date: '1403/05/01', price: 81000 }] }),
      refusedConnection(),
    );
    const content = getBloc(ContentCubit);
    await content.fetchChart('15');
    await answersSaved();
    await content.fetchChart('15');
    const chart = content.state.chart;
    expect([TypeState[chart.typeState], chart.message]).toEqual(['error', 'خطا در دریافت اطلاعات نمودار']);
    expect(chart.lastKnown?.data).toBeInstanceOf(ChartResponse);
    expect(content.slotOf('chart')).toMatchObject({
      status: 'failed',
      lastKnown: { savedAt: expect.any(Number) },
    });
  });

  it('a kept profile is shown but never written back over the account', async () => {
    const service = fakeService();
    service.reply(
      'profile',
      answer({ status: 1, data: { uid: '42', full_name: 'نام قدیمی', mobile: '09123333333' } }),
      refusedConnection(),
    );
    const auth = getBloc(AuthCubit);
    await auth.profile();
    await answersSaved();
    // The member changes the name elsewhere; the device learns it from another answer.
    await DBUser.set(new ProfileData({ fullName: 'نام تازه' }));

    const states = record<TaggedState<Record<string, unknown>>>(auth as never);
    await auth.profile();
    expect(TypeState[states.at(-1)!.typeState]).toBe('error');
    expect((states.at(-1)?.lastKnown?.data as ProfileData).fullName).toBe('نام قدیمی');
    expect((await DBUser.get()).fullName).toBe('نام تازه');
  });
});
