import { act, render } from '@testing-library/react-native';
import { flushAnswers, setupTestHost } from '../testing';
import { closeTool, useClosingPage } from './close_tool';

const t = setupTestHost();

function ClosingPage() {
  useClosingPage();
  return null;
}

const closeRequests = () => t.host.callsOf('native_method', 'onBackPressed').length;

async function closeTwice(): Promise<void> {
  closeTool();
  closeTool();
  await act(() => flushAnswers());
}

describe('closeTool', () => {
  beforeEach(() => t.host.hang('native_method', 'onBackPressed'));

  it('asks every time outside any page', async () => {
    await closeTwice();
    expect(closeRequests()).toBe(2);
  });

  it('asks once for the page on top; once that page has gone, the page below asks for itself', async () => {
    render(<ClosingPage />);
    const above = render(<ClosingPage />);
    await closeTwice();
    expect(closeRequests()).toBe(1);
    above.unmount();
    await closeTwice();
    expect(closeRequests()).toBe(2);
  });
});
