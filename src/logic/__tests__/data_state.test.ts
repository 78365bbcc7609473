import { TypeState } from '@/data/models/type_state';

import { DataState } from '../data_state';

describe('DataState (generic)', () => {
  it('starts as init with an empty message and no data', () => {
    const state = new DataState<string[]>();
    expect(state.typeState).toBe(TypeState.init);
    expect(state.message).toBe('');
    expect(state.data).toBeUndefined();
  });

  it('a loading copy without data still holds the loaded data', () => {
    const loaded = new DataState<string[]>().copyWith({
      typeState: TypeState.next,
      data: ['a'],
      message: 'ok',
    });
    const loading = loaded.copyWith({ typeState: TypeState.loading });
    expect(loading.typeState).toBe(TypeState.loading);
    expect(loading.data).toEqual(['a']);
    expect(loading.message).toBe('ok');
  });

  it('an error copy with a message keeps its data and carries the new message', () => {
    const loaded = new DataState<number>().copyWith({ typeState: TypeState.next, data: 5 });
    const failed = loaded.copyWith({ typeState: TypeState.error, message: 'خطا' });
    expect(failed.typeState).toBe(TypeState.error);
    expect(failed.data).toBe(5);
    expect(failed.message).toBe('خطا');
  });

  it('a next copy keeps the previous message and replaces the data', () => {
    const failed = new DataState<number>().copyWith({ typeState: TypeState.error, message: 'm', data: 1 });
    const next = failed.copyWith({ typeState: TypeState.next, data: 2 });
    expect(next.message).toBe('m');
    expect(next.data).toBe(2);
  });

  it('never changes a state in place', () => {
    const first = new DataState<number>();
    const second = first.copyWith({ typeState: TypeState.next, data: 1 });
    expect(second).not.toBe(first);
    expect(first.typeState).toBe(TypeState.init);
    expect(first.data).toBeUndefined();
    expect(Object.isFrozen(second)).toBe(true);
  });
});
