import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, View } from 'react-native';

import { RouteHistory } from '../../services/route_history';
import { SupportContacts } from '../../services/support_contacts';
import { renderApp, renderNavigator } from '../../test_support/render';
import { LauncherUtils } from '../../utils/launcher_utils';
import { FAQBanner } from './components/faq_banner';
import { faqsList } from './data/_faqs';
import { FAQSection, showPaymentFaqs } from './faqs_section';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const layout = (testID: string, y: number) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height: 40 } } });

function renderSection() {
  const ref = createRef<ScrollView>();
  renderApp(<FAQSection scrollController={ref} />);
  const scrollTo = jest.fn();
  // The test renderer draws no real scroll view; watch where the sheet asks to go.
  (ref.current as unknown as { scrollTo: jest.Mock }).scrollTo = scrollTo;
  return scrollTo;
}

afterEach(() => jest.useRealTimers());

function Home() {
  return <View testID="home" />;
}

describe('FAQSection', () => {
  it('lists the fourteen questions collapsed under the helpline banner', () => {
    renderSection();
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    expect(screen.getByTestId('faq-helpline-banner')).toBeTruthy();
    expect(faqsList()).toHaveLength(14);
    faqsList().forEach((faq, i) => {
      expect(within(screen.getByTestId(`faq-question-${i}`)).getByText(faq.question)).toBeTruthy();
      expect(screen.queryByText(faq.answer)).toBeNull();
    });
  });

  it('opens an entry, scrolls it to the top after the tile opens, and closes it without scrolling', () => {
    jest.useFakeTimers();
    const scrollTo = renderSection();
    layout('faq-list', 120);
    layout('faq-entry-4', 300);

    fireEvent.press(screen.getByTestId('faq-question-4'));
    expect(screen.getByText(faqsList()[4].answer)).toBeTruthy();
    expect(screen.getByTestId('faq-question-4').props.accessibilityState).toMatchObject({ expanded: true });
    act(() => jest.advanceTimersByTime(199));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ y: 420, animated: true });

    fireEvent.press(screen.getByTestId('faq-question-4'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(faqsList()[4].answer)).toBeNull();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('does not scroll to an entry whose place is not known yet', () => {
    jest.useFakeTimers();
    const scrollTo = renderSection();
    fireEvent.press(screen.getByTestId('faq-question-2'));
    act(() => jest.advanceTimersByTime(400));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.getByText(faqsList()[2].answer)).toBeTruthy();
  });

  it('keeps an open entry open when another opens', () => {
    renderSection();
    fireEvent.press(screen.getByTestId('faq-question-0'));
    fireEvent.press(screen.getByTestId('faq-question-9'));
    expect(screen.getByText(faqsList()[0].answer)).toBeTruthy();
    expect(screen.getByText(faqsList()[9].answer)).toBeTruthy();
  });

  it('writes the refund options as semi-bold titles with their descriptions, a line break between options only', () => {
    renderSection();
    fireEvent.press(screen.getByTestId('faq-question-11'));
    const refund = faqsList()[11];
    expect(screen.getByText(refund.answer)).toBeTruthy();
    const parts = refund.options!.map((o) => {
      const children = [screen.getByText(o.description, { exact: false }).props.children].flat() as unknown[];
      return children.map((part) => (typeof part === 'string' ? part : part === null ? null : 'title'));
    });
    expect(parts).toEqual([
      ['title', refund.options![0].description, '\n'],
      ['title', refund.options![1].description, '\n'],
      [null, refund.options![2].description, ''],
    ]);
    expect(screen.getByText('Kelvo Wallet Refund: ')).toBeTruthy();
    expect(screen.getByText('Original Payment Method Refund: ')).toBeTruthy();
  });

  it('puts the support numbers of the deployment into the failed-payment answer', () => {
    const answer = faqsList()[3].answer;
    expect(answer).toContain(`our 24/7 helpline at ${SupportContacts.helpline}, In-app/website chat, Whatsapp at ${SupportContacts.whatsAppNumber}`);
    expect(answer.endsWith(SupportContacts.whatsAppNumber)).toBe(true);
  });
});

describe('FAQBanner', () => {
  it('dials the helpline from its number only', async () => {
    const launch = jest.spyOn(LauncherUtils, 'launchURL').mockResolvedValue(undefined);
    renderApp(<FAQBanner showSeeFaqs={false} />);
    fireEvent.press(screen.getByTestId('faq-helpline-number'));
    expect(screen.getByText(SupportContacts.helpline)).toBeTruthy();
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch.mock.calls[0][0]).toMatch(/^tel:\+?\d+$/);
    launch.mockRestore();
  });

  it('the "See FAQs" variant is a picture the payment step makes tappable', () => {
    renderApp(<FAQBanner showSeeFaqs />);
    expect(screen.getByText(' See FAQs')).toBeTruthy();
    expect(screen.getByTestId('faq-banner').props.onPress).toBeUndefined();
  });
});

describe('showPaymentFaqs', () => {
  it('opens a sheet that only its close icon closes', async () => {
    renderNavigator({ home: Home });
    await screen.findByTestId('home');
    act(() => {
      void showPaymentFaqs();
    });
    await screen.findByText('Frequently Asked Questions');
    fireEvent.press(screen.getByTestId('payment-faq-close'));
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
  });
});
