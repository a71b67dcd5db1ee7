import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, sendAppEmail, type EmailResult } from '@/store';
import { resetStore } from '@/store/testing';
import { $, cleanup, click, getByText, queryByText, render, tap, type } from '@/test';
import { EmailButton } from './EmailButton';
import { EmailCompose } from './EmailCompose';
import { OwnMailPrompt } from './OwnMailPrompt';

vi.mock('@/store', async (original) => ({
  ...(await original<typeof import('@/store')>()),
  sendAppEmail: vi.fn(),
}));

const send = vi.mocked(sendAppEmail);
const href = 'mailto:asha@example.com?subject=Invoice%20INV-0001&body=Hello';
let followed: string[];

beforeEach(() => {
  resetStore();
  vi.useFakeTimers();
  followed = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.getAttribute('href') ?? '');
  });
  vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  send.mockReset();
});

function answer(result: Partial<EmailResult>) {
  send.mockResolvedValueOnce({ ok: false, via: 'mailto', href, ...result });
}

const button = () => $('button[title]');

describe('EmailButton', () => {
  const ui = (
    <EmailButton to="asha@example.com" subject="Invoice INV-0001" text="Hello" html="<p>Hello</p>" />
  );

  it('sends through the shared sender and reads "Emailed ✓" for 3 s', async () => {
    answer({ ok: true, via: 'app' });
    render(ui);
    await tap(button());
    expect(send).toHaveBeenCalledWith('asha@example.com', 'Invoice INV-0001', 'Hello', {
      html: '<p>Hello</p>',
      replyTo: undefined,
    });
    expect(button().textContent).toBe('Emailed ✓');
    expect(button().title).toBe('Sent from business email');
    act(() => vi.advanceTimersByTime(3000));
    expect(button().textContent).toBe('Email');
  });

  it('offline: follows the mail link in this window and reads "Mail app" for 3 s', async () => {
    answer({ error: 'No connection' });
    render(ui);
    await tap(button());
    expect(followed).toEqual([href]);
    expect(window.open).not.toHaveBeenCalled();
    expect(button().textContent).toBe('Mail app');
    act(() => vi.advanceTimersByTime(2999));
    expect(button().textContent).toBe('Mail app');
    act(() => vi.advanceTimersByTime(1));
    expect(button().textContent).toBe('Email');
  });

  it('after the hourly limit: the prompt offers the mail app, which opens the mail and closes it', async () => {
    answer({ error: 'Hourly limit reached', needOwner: true });
    render(ui);
    await tap(button());
    expect(followed).toEqual([]);
    getByText('Link your email', 'h2');
    click(getByText('Or open Mail app', 'button'));
    expect(followed).toEqual([href]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('shows a refusal as given, and the next tap clears it before sending', async () => {
    answer({ error: 'Invalid recipient' });
    render(ui);
    await tap(button());
    expect($('[role="alert"]').textContent).toBe('Invalid recipient');
    let resolve!: (r: EmailResult) => void;
    send.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    click(button());
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(button().textContent).toBe('Sending…');
    expect((button() as HTMLButtonElement).disabled).toBe(true);
    click(button());
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => resolve({ ok: true, via: 'app', href }));
  });

  it('a tap during "Emailed ✓" sends again and the old reset does not cut in', async () => {
    answer({ ok: true, via: 'app' });
    render(ui);
    await tap(button());
    act(() => vi.advanceTimersByTime(2000));
    answer({ error: 'No connection' });
    await tap(button());
    act(() => vi.advanceTimersByTime(1500));
    expect(button().textContent).toBe('Mail app');
  });

  it('a reset due after the button has left the screen changes nothing', async () => {
    answer({ ok: true, via: 'app' });
    const { unmount } = render(ui);
    await tap(button());
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(3000))).not.toThrow();
  });
});

describe('EmailCompose', () => {
  const ui = <EmailCompose to="ravi@example.com" defaultSubject="Hello from Sharma Store" />;
  const subject = () => $('[role="dialog"] input') as HTMLInputElement;
  const message = () => $('[role="dialog"] textarea') as HTMLTextAreaElement;
  const sendBtn = () =>
    queryByText('Send email', 'button') ?? queryByText('Sent ✓', 'button') ?? getByText('Sending…', 'button');

  function openDialog() {
    click(getByText('Email', 'button'));
    getByText('Email to ravi@example.com', 'h2');
  }

  it.each([
    ['blank subject', '   ', 'Hi'],
    ['empty message', 'Hello', ''],
    ['message of blanks', 'Hello', ' \n '],
  ])('keeps "Send email" disabled with a %s', (_, s, m) => {
    render(ui);
    openDialog();
    type(subject(), s);
    type(message(), m);
    expect((sendBtn() as HTMLButtonElement).disabled).toBe(true);
  });

  it('sends trimmed as a custom mail; "Sent ✓", closed 1.2 s later, reopened with the subject and no message', async () => {
    answer({ ok: true, via: 'app' });
    render(ui);
    openDialog();
    expect(subject().value).toBe('Hello from Sharma Store');
    expect(message().placeholder).toBe('Type your message…');
    type(message(), '  Salary paid today.  ');
    await tap(sendBtn());
    expect(send).toHaveBeenCalledWith('ravi@example.com', 'Hello from Sharma Store', 'Salary paid today.', {
      custom: true,
    });
    expect(sendBtn()?.textContent).toBe('Sent ✓');
    act(() => vi.advanceTimersByTime(1200));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    openDialog();
    expect(subject().value).toBe('Hello from Sharma Store');
    expect(message().value).toBe('');
  });

  it('without a linked mailbox: the dialog closes and the prompt shows only the settings link', async () => {
    answer({ via: 'app', error: 'Link your email to send custom mails', needOwner: true });
    render(ui);
    openDialog();
    type(message(), 'Hi');
    await tap(sendBtn());
    expect(queryByText('Email to ravi@example.com', 'h2')).toBeNull();
    getByText('Link your email', 'h2');
    expect(getByText('Link email in Settings', 'a').getAttribute('href')).toBe('/settings');
    expect(queryByText('Or open Mail app')).toBeNull();
  });

  it('offline: the mail app gets the mail, the dialog closes and the message is kept', async () => {
    answer({ error: 'No connection' });
    render(ui);
    openDialog();
    type(message(), 'Hi');
    await tap(sendBtn());
    expect(followed).toEqual([href]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    openDialog();
    expect(message().value).toBe('Hi');
  });

  it('shows a refusal in the dialog, which stays open', async () => {
    answer({ error: 'Mailbox refused the login' });
    render(ui);
    openDialog();
    type(message(), 'Hi');
    await tap(sendBtn());
    expect($('[role="dialog"] [role="alert"]').textContent).toBe('Mailbox refused the login');
    expect(sendBtn()?.textContent).toBe('Send email');
  });

  it('takes the subject once: a later default does not replace it', () => {
    const { rerender } = render(ui);
    rerender(<EmailCompose to="ravi@example.com" defaultSubject="Another" />);
    openDialog();
    expect(subject().value).toBe('Hello from Sharma Store');
  });
});

describe('OwnMailPrompt', () => {
  it('shows no mail-app button without a mail link, and follows the chosen language', () => {
    useBiz.getState().setLang('hi');
    render(<OwnMailPrompt open onClose={() => {}} />);
    getByText('अपना ईमेल जोड़ें', 'h2');
    getByText('सेटिंग्स में ईमेल जोड़ें', 'a');
    expect(document.querySelectorAll('[role="dialog"] button').length).toBe(1); // the X only
  });

  it('ignores a link that is not a mail link', () => {
    render(<OwnMailPrompt open onClose={() => {}} mailtoHref="javascript:alert(1)" />);
    expect(queryByText('Or open Mail app')).toBeNull();
  });
});
