/*
 * Checks the hand-written digest against known answers. The text needs nine more bytes for the
 * closing bit and the length, so 55 bytes still fill one 64-byte block while 56 need two, and 119
 * and 120 bytes make the same step from two blocks to three.
 */
import { describe, expect, it } from 'vitest'
import { sha256Hex } from './sha256'

describe('sha256Hex', () => {
  // Published digests, and digests from Node's crypto at the lengths where the padding spills into a new block.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    ['x'.repeat(55), 'd5e285683cd4efc02d021a5c62014694958901005d6f71e89e0989fac77e4072'],
    ['x'.repeat(56), '04c26261370ee7541549d16dee320c723e3fd14671e66a099afe0a377c16888e'],
    ['x'.repeat(63), '75220b47218278e656f2013bb8f0c455a25eaf01e86c64924e9d48d89776d6f2'],
    ['x'.repeat(64), '7ce100971f64e7001e8fe5a51973ecdfe1ced42befe7ee8d5fd6219506b5393c'],
    ['x'.repeat(65), '9537c5fdf120482f7d58d25e9ed583f52c02b4e304ea814db1633ad565aed7e9'],
    ['x'.repeat(119), '000b48d4edf0fa7bee3c6236ecd2785baa5db4eeb8bb54341b029e0d9fa5fb0c'],
    ['x'.repeat(120), '13f05a0b594787f5ecd315edc96141bd3243203d1b7d4f0836f37308b276ba98'],
    ['2K > 2D > 214K ★ ここ', '8985a4c7c6f3db547b77d6e8280098448294a3aac810aa013967d9e18d181de1'],
    ['\u{1F431}'.repeat(40), '21bdad64904376523e66e20d79eb5f5f4047e0f1c4283aca2535e9e41cc49303'],
  ])('of a text of %#', (text, digest) => {
    // The padding must count UTF-8 bytes, not string length: the last text is 80 UTF-16 units but
    // 160 bytes, which takes three blocks instead of two.
    expect(sha256Hex(text)).toBe(digest)
  })
})
