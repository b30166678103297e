import { describe, expect, it } from 'vitest';
import { ChatMessageModel, SenderInfo } from '../data/models/ChatMessageModel';
import { ChatProvider } from './ChatProvider';

const from = (id: string | undefined, message: string, _id?: string) =>
  new ChatMessageModel({ _id, sender_info: id === undefined ? undefined : new SenderInfo({ id }), message });

const texts = (provider: ChatProvider) => provider.messages.map((message) => message.message);

function heldProvider() {
  const provider = new ChatProvider();
  provider.change([
    from('a', 'a2', 'm4'),
    from('b', 'b1', 'm3'),
    from(undefined, 'nobody', 'm2'),
    from('a', 'a1', 'm1'),
  ]);
  let notifications = 0;
  provider.addListener(() => notifications++);
  return { provider, notifications: () => notifications };
}

describe('ChatProvider', () => {
  it.each([
    {
      name: 'add puts a message first',
      run: (p: ChatProvider) => p.add(from('c', 'new')),
      held: ['new', 'a2', 'b1', 'nobody', 'a1'],
    },
    {
      name: 'addAll appends older messages in their order',
      run: (p: ChatProvider) => p.addAll([from('c', 'old1'), from('c', 'old0')]),
      held: ['a2', 'b1', 'nobody', 'a1', 'old1', 'old0'],
    },
    { name: 'change replaces the list', run: (p: ChatProvider) => p.change([from('c', 'only')]), held: ['only'] },
    { name: 'change with an empty page empties the room', run: (p: ChatProvider) => p.change([]), held: [] },
    {
      name: 'removeAllMsg drops every message of the sender',
      run: (p: ChatProvider) => p.removeAllMsg(from('a', 'x')),
      held: ['b1', 'nobody'],
    },
    {
      name: 'removeAllMsg of a message without sender drops the other senderless ones',
      run: (p: ChatProvider) => p.removeAllMsg(from(undefined, 'x')),
      held: ['a2', 'b1', 'a1'],
    },
    {
      name: 'removeById drops the deleted message',
      run: (p: ChatProvider) => p.removeById('m3'),
      held: ['a2', 'nobody', 'a1'],
    },
    {
      name: 'replace swaps that very message for its named copy',
      run: (p: ChatProvider) => p.replace(p.messages[1], from('b', 'b1 named', 'm9')),
      held: ['a2', 'b1 named', 'nobody', 'a1'],
    },
    {
      name: 'remove drops that very message and not an equal one',
      run: (p: ChatProvider) => {
        p.change([from('a', 'same'), from('a', 'same'), from('a', 'other')]);
        p.remove(p.messages[0]);
      },
      held: ['same', 'other'],
      notified: 2,
    },
  ])(
    '$name and notifies once',
    ({ run, held, notified }: { run: (p: ChatProvider) => void; held: string[]; notified?: number }) => {
      const { provider, notifications } = heldProvider();
      run(provider);
      expect(texts(provider)).toEqual(held);
      expect(notifications()).toBe(notified ?? 1);
    },
  );
});
