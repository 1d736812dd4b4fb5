/*
 * Pins which address a chosen recipient record yields for a given field text. One table pairs
 * records with typed texts and runs each pair through the function, covering the choice between
 * user name and e-mail and the cases that give no address.
 */
import { recipientAddress, UsernameRecipientEntity } from './username_recipient_entity';

describe('the address comes from the chosen record', () => {
  const who = (fields: ConstructorParameters<typeof UsernameRecipientEntity>[0]) =>
    new UsernameRecipientEntity(fields);
  const tolu = who({ username: 'tolu', email: 't@x.co' });
  const both = who({ username: 'tolu', email: 'tolu@example.com' });
  // Here the user name key is missing, while the next record has it as empty text; both must fall
  // back to e-mail.
  const amaka = who({ email: 'amaka@example.com' });
  const amakaNoName = who({ username: '', email: 'amaka@example.com' });
  const toluNoEmail = who({ username: 'tolu' });
  const ngoziNoEmail = who({ username: 'ngozi' });
  const emailOnly = who({ email: 'a@b.co', username: '' });
  const byName = (id: string) => ({ kind: 'username', id });
  const byEmail = (id: string) => ({ kind: 'email', id });
  // The field text only decides between addresses the record has: for the record with both, "tol"
  // is no e-mail and gives the user name, while the full address gives the e-mail.
  test.each([
    ['a user name record, field empty', tolu, '', byName('tolu')],
    ['a typed e-mail and a record with it', tolu, 't@x.co', byEmail('t@x.co')],
    ['an e-mail-only record, field empty', amaka, '', byEmail('amaka@example.com')],
    ['an e-mail-only record, empty user name', amakaNoName, 'ama', byEmail('amaka@example.com')],
    ['a typed e-mail, a record with a user name only', toluNoEmail, 'tolu@x.co', byName('tolu')],
    ['a record with neither', who({ name: 'Nobody', username: '' }), 'nobody@x.co', undefined],
    ['found by e-mail', both, 'tolu@example.com', byEmail('tolu@example.com')],
    ['found by username', both, 'tol', byName('tolu')],
    ['picked from the strip, field empty', both, '', byName('tolu')],
    ['a record with only an e-mail', emailOnly, '', byEmail('a@b.co')],
    ['an e-mail typed, the record has no e-mail', ngoziNoEmail, 'ngozi@example.com', byName('ngozi')],
    ['a record with neither, no user name key', who({ name: 'Who' }), 'who@example.com', undefined],
    ['no record', undefined, 'tolu', undefined],
  ])('%s', (_case, record, field, expected) => {
    expect(recipientAddress(record, field)).toEqual(expected);
  });
});
