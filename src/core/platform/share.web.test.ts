/*
 * Runs the browser share adapter against a hand-made navigator and document, installed as globals
 * before each test and cleared after it. The file tests follow the adapter's two ways out, the
 * share sheet and the download link, and check which one a given refusal leads to. The text tests
 * cover a closed sheet and a browser that has none.
 */
import { shareSheet } from './share.web';

const receipt = {
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
  fileName: 'receipt.pdf',
  mimeType: 'application/pdf',
};

interface FakeLink {
  href: string;
  download: string;
  style: { display: string };
  click: jest.Mock;
  remove: jest.Mock;
}

let link: FakeLink;
let browser: { canShare?: jest.Mock; share: jest.Mock };

/**
 * Defining the property also works where the environment has the name as a getter, which a plain
 * assignment would not replace; "configurable" lets the next test define it again.
 */
function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

beforeEach(() => {
  // The download releases its object URL in a timer, so the clock has to be under the test's
  // control before anything is shared.
  jest.useFakeTimers();
  link = { href: '', download: '', style: { display: '' }, click: jest.fn(), remove: jest.fn() };
  browser = { canShare: jest.fn(() => true), share: jest.fn(() => Promise.resolve()) };
  // The global is this very object, so a test that changes or deletes a member of "browser"
  // changes what the adapter sees.
  setGlobal('navigator', browser);
  setGlobal('document', { createElement: () => link, body: { appendChild: jest.fn() } });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:receipt');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  setGlobal('navigator', undefined);
  setGlobal('document', undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('shares one file of the given name and type through the Web Share API', async () => {
  await shareSheet.shareFile(receipt);

  const [{ files }] = browser.share.mock.calls[0] as [{ files: File[] }];
  expect(files).toHaveLength(1);
  expect([files[0].name, files[0].type, files[0].size]).toEqual(['receipt.pdf', 'application/pdf', 4]);
  expect(link.click).not.toHaveBeenCalled();
});

test('the user closing the sheet is no failure', async () => {
  // The adapter checks both the class and the name of the error, so a plain Error named
  // "AbortError" would be rethrown here.
  browser.share.mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
  await expect(shareSheet.shareFile(receipt)).resolves.toBeUndefined();
  expect(link.click).not.toHaveBeenCalled();
});

test('any other refusal of the sheet fails the share', async () => {
  browser.share.mockRejectedValue(new DOMException('Bad data', 'DataError'));
  await expect(shareSheet.shareFile(receipt)).rejects.toThrow('Bad data');
});

// Three routes to the download: canShare answers false, canShare is missing, or the sheet opens
// and rejects with NotAllowedError. The first two skip the share call; the third falls through
// from the catch block.
test.each([
  ['the browser cannot share files', () => browser.canShare?.mockReturnValue(false)],
  ['the browser has no canShare', () => delete browser.canShare],
  [
    'the browser refuses the sheet long after the tap',
    () => browser.share.mockRejectedValue(new DOMException('No activation', 'NotAllowedError')),
  ],
])('when %s, the file is downloaded under its name', async (_case, arrange) => {
  arrange();
  await shareSheet.shareFile(receipt);

  expect(link.href).toBe('blob:receipt');
  expect(link.download).toBe('receipt.pdf');
  expect(link.click).toHaveBeenCalledTimes(1);
  // The release is queued with a delay of 0 and happens only when the fake clock runs.
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:receipt');
});

describe('shareText', () => {
  test('offers the text to the browser sheet; closing it is no failure', async () => {
    browser.share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(shareSheet.shareText('Account Number: 0123')).resolves.toBeUndefined();
    expect(browser.share).toHaveBeenCalledWith({ text: 'Account Number: 0123' });
  });

  test('without a sheet nothing happens', async () => {
    // With no share function the adapter returns before trying anything, so the promise resolves.
    setGlobal('navigator', {});
    await expect(shareSheet.shareText('x')).resolves.toBeUndefined();
  });
});
