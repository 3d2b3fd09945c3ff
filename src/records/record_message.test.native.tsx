import { render, screen } from '@testing-library/react-native';

import { textOf } from '../testing/render_app';
import { ToolkitProvider } from '../toolkit_provider';
import { RecordMessage } from './record_message';

// The saved message's lines: where the copy went, and, when part of the page could not be
// copied, a line of its own saying so; each half marked with its language.

const record = {
  id: 'r1',
  title: 'View Jambandi Register',
  address: 'http://bhumi.vellora.example/Vellora/ViewJamabandi',
  savedAt: 0,
  size: 116,
  service: 'page' as const,
};

type TestNode = ReturnType<typeof screen.getByText>;

// The lines of the part read out as it comes, top to bottom: its texts not inside another.
function lines(): string[] {
  const [status] = screen.root.findAll((node: TestNode) => typeof node.type === 'string' && node.props.role === 'status');
  const insideText = (node: TestNode): boolean => {
    for (let at = node.parent; at && at !== status; at = at.parent) if (at.type === 'Text') return true;
    return false;
  };
  return status.findAll((node: TestNode) => node.type === 'Text' && !insideText(node)).map(textOf);
}

test.each([
  [false, ['प्रति मेरे रिकॉर्ड में सहेजी गई / Copy saved to My records']],
  [
    true,
    [
      'प्रति मेरे रिकॉर्ड में सहेजी गई / Copy saved to My records',
      'इस पन्ने का कुछ हिस्सा सहेजा नहीं जा सका / Part of this page could not be saved',
    ],
  ],
])('a copy saved with part of the page left out: %s, reads line by line %j', (partial, expected) => {
  render(<RecordMessage message={{ kind: 'saved', record, partial }} onOpen={() => {}} onDismiss={() => {}} />, {
    wrapper: ToolkitProvider,
  });
  expect(lines()).toEqual(expected);
  for (const hindi of ['प्रति मेरे रिकॉर्ड में सहेजी गई', 'इस पन्ने का कुछ हिस्सा सहेजा नहीं जा सका'].slice(0, expected.length)) {
    expect(screen.getByText(hindi).props.accessibilityLanguage).toBe('hi');
  }
  expect(screen.getByText('Copy saved to My records').props.accessibilityLanguage).toBe('en-US');
  expect(screen.getByRole('button', { name: 'खोलें / Open' })).toBeOnTheScreen();
});
