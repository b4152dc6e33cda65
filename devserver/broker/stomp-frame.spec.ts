/*
 * Checks the STOMP encoder and decoder against each other and against hand-written frames. The
 * cases cover escaping, frames split over several chunks, bodies that contain NUL bytes, and input
 * that must be rejected. Tests that split a frame keep one decoder across pushes, because the
 * unfinished bytes live in it.
 */
import { describe, expect, it } from 'vitest';
import { encodeFrame, FrameDecoder } from './stomp-frame';

const bytes = (text: string) => Buffer.from(text, 'utf8');

describe('STOMP frames', () => {
  it('round-trips a frame whose header values need escaping and whose body holds a NUL', () => {
    const encoded = encodeFrame(
      'MESSAGE',
      { destination: '/queue/a:b', note: 'two\nlines\\' },
      'x\0y',
    );
    const [frame] = new FrameDecoder().push(encoded);
    expect(frame.command).toBe('MESSAGE');
    expect(frame.headers).toMatchObject({
      destination: '/queue/a:b',
      note: 'two\nlines\\',
      'content-length': '3',
    });
    expect(frame.body.toString()).toBe('x\0y');
  });

  it('keeps CONNECT headers unescaped', () => {
    // Unescaping would read the backslash and c as a colon and give a:b.
    const [frame] = new FrameDecoder().push(bytes('CONNECT\nlogin:a\\cb\n\n\0'));
    expect(frame.headers['login']).toBe('a\\cb');
  });

  it('cuts frames across chunks, skips heart-beat line ends and takes the first of a repeated header', () => {
    const decoder = new FrameDecoder();
    // The two leading line feeds are heart-beats, and the body has no closing NUL yet, so no frame
    // comes out.
    expect(decoder.push(bytes('\n\nSEND\ndestination:/a\ndestination:/b\n\nhel'))).toEqual([]);
    // Completes the first frame and brings a second one with CRLF line ends, so one push returns
    // both.
    const frames = decoder.push(bytes('lo\0\r\nSUBSCRIBE\r\nid:1\r\n\r\n\0'));
    expect(frames.map((f) => [f.command, f.body.toString()])).toEqual([
      ['SEND', 'hello'],
      ['SUBSCRIBE', ''],
    ]);
    expect(frames[0].headers['destination']).toBe('/a');
    expect(frames[1].headers['id']).toBe('1');
  });

  it('waits for the whole body that content-length announces', () => {
    const decoder = new FrameDecoder();
    // Two of the four announced bytes are here. The NUL that opens the next chunk is the third
    // body byte, and only the one after "d" ends the frame.
    expect(decoder.push(bytes('SEND\ncontent-length:4\n\nab'))).toEqual([]);
    expect(decoder.push(bytes('\0d\0'))[0].body.toString()).toBe('ab\0d');
  });

  it.each([
    ['a header line without a colon', 'SEND\nbroken\n\n\0'],
    ['an undefined escape', 'SEND\nkey:a\\tb\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
  ])('rejects %s', (_case, text) => {
    expect(() => new FrameDecoder().push(bytes(text))).toThrow();
  });
});
