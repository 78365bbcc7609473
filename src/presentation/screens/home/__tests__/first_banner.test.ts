/*
 * Runs preloadFirstBanner against a fake service and a fake document, then compares the links
 * appended to the head. The function is handed the cubit and reacts to its slider answer, so it is
 * called before the fetch in the first cases and after it in the last.
 */
import { getBloc } from '@/core/utils/initial_bloc_widget';
import { ContentCubit } from '@/logic/contents/content_cubit';
import {
  fakeService,
  rawAnswer,
  refusedConnection,
  serverError,
  type Reply,
} from '@/test_utils/fake_service';

import { preloadFirstBanner } from '../first_banner';

/** Just enough of a document to see what the page's head is handed. */
function fakeDocument() {
  // Each link is copied as it is appended, so an attribute set afterwards would not show here.
  const added: Record<string, string>[] = [];
  const doc = {
    createElement: () => {
      const attributes: Record<string, string> = {};
      // setAttribute('href', x) and link.href = x end in the same record, so the tests accept
      // either way of setting an attribute.
      return new Proxy(attributes, {
        get: (target, key) =>
          key === 'setAttribute'
            ? (name: string, value: string) => (target[name] = value)
            : target[key as string],
        // The trap must return true, or the assignment throws in strict mode.
        set: (target, key, value) => ((target[key as string] = String(value)), true),
      });
    },
    head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
  };
  return { doc: doc as unknown as Document, added };
}

/**
 * Called with no sources it gives a successful answer with an empty list, which is not the same
 * case as a failure.
 */
const banners = (...srcs: string[]) =>
  rawAnswer(JSON.stringify({ status: 1, data: srcs.map((src, id) => ({ id, src, url: '' })) }));

describe('the first banner is asked for as its answer is read', () => {
  test.each<[string, Reply, string[]]>([
    [
      'banners',
      banners('http://localhost/media/b1.png', 'http://localhost/media/b2.png'),
      ['http://localhost/media/b1.png'],
    ],
    ['no banner', banners(), []],
    ['a first banner without a picture', banners('', 'http://localhost/media/b2.png'), []],
    ['a refused answer', serverError(), []],
    ['no connection', refusedConnection(), []],
  ])('%s', async (_name, reply, expected) => {
    const service = fakeService();
    service.reply('slider', reply);
    const content = getBloc(ContentCubit);
    const { doc, added } = fakeDocument();
    preloadFirstBanner(content, doc);
    await content.fetchSliders();
    // Compares the whole list, so an expected [] means no link was added at all.
    expect(added).toEqual(
      expected.map((href) => ({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })),
    );
  });

  test('once, whatever the later answers', async () => {
    const service = fakeService();
    service.reply(
      'slider',
      banners('http://localhost/media/b1.png'),
      banners('http://localhost/media/b9.png'),
    );
    const content = getBloc(ContentCubit);
    const { doc, added } = fakeDocument();
    preloadFirstBanner(content, doc);
    await content.fetchSliders();
    // This fetch answers with b9, yet the list must still hold b1 alone.
    await content.fetchSliders();
    expect(added.map((link) => link.href)).toEqual(['http://localhost/media/b1.png']);
  });

  test('an answer read before it is called is taken at once', async () => {
    const service = fakeService();
    service.reply('slider', banners('http://localhost/media/b1.png'));
    const content = getBloc(ContentCubit);
    await content.fetchSliders();
    const { doc, added } = fakeDocument();
    preloadFirstBanner(content, doc);
    expect(added.map((link) => link.href)).toEqual(['http://localhost/media/b1.png']);
  });
});
