import { afterEach, describe, expect, it, vi } from 'vitest';
import { $, cleanup, render } from '@/test';
import { PageArea } from './AppShell';
import { CRASH_TEXT_LIMIT, crashText } from './PageErrorBoundary';

function Boom({ thrown }: { thrown: unknown }): never {
  throw thrown;
}

function Fine() {
  return <p data-page="fine">Sales page</p>;
}

afterEach(cleanup);

describe('PageErrorBoundary', () => {
  it('shows the crash box with at most 400 characters, logs it, and the next route draws afresh', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const err = new Error('x'.repeat(2000));
    const view = render(
      <PageArea path="/reports">
        <Boom thrown={err} />
      </PageArea>,
    );
    await vi.waitFor(() => $('[data-crash-text]'));
    expect(document.body.textContent).toContain('This page crashed. / यह पेज क्रैश हो गया।');
    expect(document.body.textContent).toContain('Go back or reopen — your data is safe.');
    const text = $('[data-crash-text]').textContent ?? '';
    expect(text.length).toBeLessThanOrEqual(CRASH_TEXT_LIMIT);
    expect(text).toBe((err.stack ?? '').slice(0, CRASH_TEXT_LIMIT));
    expect(log.mock.calls.some((call) => call[0] === '[zibkit crash]' && call[1] === err)).toBe(true);

    view.rerender(
      <PageArea path="/sales">
        <Fine />
      </PageArea>,
    );
    await vi.waitFor(() => $('[data-page="fine"]'));
    expect(document.querySelector('[data-crash-text]')).toBeNull();

    // Back on the route that crashed, with a page that now draws: it draws.
    view.rerender(
      <PageArea path="/reports">
        <Fine />
      </PageArea>,
    );
    await vi.waitFor(() => $('[data-page="fine"]'));
  });

  it.each<[string, unknown, string]>([
    [
      'an error without a stack gives its message',
      Object.assign(new Error('bad total'), { stack: '' }),
      'bad total',
    ],
    ['a thrown text is an unknown error', 'oops', 'Unknown error'],
    ['a thrown object is an unknown error', { code: 5 }, 'Unknown error'],
    ['nothing thrown is an unknown error', undefined, 'Unknown error'],
  ])('%s', (_name, thrown, expected) => {
    expect(crashText(thrown)).toBe(expected);
  });

  it('keeps the crash box when logging itself fails', async () => {
    vi.spyOn(console, 'error').mockImplementation((first: unknown) => {
      if (first === '[zibkit crash]') throw new Error('console gone');
    });
    render(
      <PageArea path="/x">
        <Boom thrown={new Error('inner')} />
      </PageArea>,
    );
    await vi.waitFor(() => $('[data-crash-text]'));
  });
});
