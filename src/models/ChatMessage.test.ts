/*
 * Checks which messages are accepted, how an unrecognised role is replaced, and that writing gives
 * back what was read.
 */
import { ChatMessage } from './ChatMessage';

describe('ChatMessage', () => {
  // The role match is exact, so 'User' becomes 'placeholder' just as 'bot' does.
  it.each([
    [{ content: 'hi', role: 'assistant', images: ['/oss/a.jpg'] }, 'assistant', ['/oss/a.jpg']],
    [{ content: 'hi', role: 'bot' }, 'placeholder', []],
    [{ content: 'hi', role: 'User', images: null }, 'placeholder', []],
  ])('reads %j', (json, role, images) => {
    const m = ChatMessage.fromJson(json);
    expect([m.role, m.images]).toEqual([role, images]);
  });

  it.each([[{ role: 'user' }], [{ content: 'x' }], [{ content: 'x', role: 'user', images: [1] }]])(
    'refuses %j',
    (json) => {
      expect(() => ChatMessage.fromJson(json)).toThrow(TypeError);
    },
  );

  // Comparing entries instead of objects makes key order count.
  it('writes what it reads, keys in order', () => {
    const json = { content: '叶子黄了', role: 'user', images: ['/oss/x.jpg'] };
    expect(Object.entries(ChatMessage.fromJson(json).toJson())).toEqual(Object.entries(json));
  });
});
