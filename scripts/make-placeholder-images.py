#!/usr/bin/env python3
"""Draws the simple placeholder pictures under images/ (flat shapes in the app's colours).

Run again after adding a name below; existing files are overwritten.
"""
import os
import struct
import zlib

PRIMARY = (0x00, 0xB4, 0xAA)
GREY = (0x99, 0x99, 0x99)
LIGHT = (0xE6, 0xF7, 0xF6)
WHITE = (0xFF, 0xFF, 0xFF)

# name: (width, height, background, foreground, shape)
IMAGES = {
    'app_icon.png': (256, 256, PRIMARY, WHITE, 'disc'),
    'logo.png': (160, 160, PRIMARY, WHITE, 'disc'),
    'login_bg.png': (375, 812, LIGHT, WHITE, 'band'),
    'we_chat_login.png': (48, 48, None, (0x07, 0xC1, 0x60), 'disc'),
    'icon_apple.png': (48, 48, None, (0x22, 0x22, 0x22), 'disc'),
    'guest_login_entry.png': (120, 32, None, GREY, 'pill'),
    'icon_read.png': (48, 48, None, GREY, 'square'),
    'icon_read_active.png': (48, 48, None, PRIMARY, 'square'),
    'icon_cup.png': (48, 48, None, GREY, 'disc'),
    'icon_cup_active.png': (48, 48, None, PRIMARY, 'disc'),
    'icon_user.png': (48, 48, None, GREY, 'ring'),
    'icon_user_active.png': (48, 48, None, PRIMARY, 'ring'),
    'guest_avatar.png': (96, 96, LIGHT, PRIMARY, 'disc'),
    'bg_me_top.png': (375, 200, PRIMARY, LIGHT, 'band'),
    'icon_arrow_right.png': (24, 24, None, GREY, 'arrow'),
    'ic_menu_arrow_right.png': (24, 24, None, GREY, 'arrow'),
    'icon_primary_arrow_right.png': (24, 24, None, PRIMARY, 'arrow'),
    'icon_chevron_down.png': (24, 24, None, GREY, 'arrow'),
    'icon_permission_journal_camera.png': (48, 48, None, PRIMARY, 'square'),
}


def inside(shape, x, y, w, h):
    cx, cy = (w - 1) / 2, (h - 1) / 2
    r = min(w, h) / 2
    d2 = (x - cx) ** 2 + (y - cy) ** 2
    if shape == 'disc':
        return d2 <= (r * 0.9) ** 2
    if shape == 'ring':
        return (r * 0.55) ** 2 <= d2 <= (r * 0.85) ** 2
    if shape == 'square':
        return w * 0.15 <= x <= w * 0.85 and h * 0.15 <= y <= h * 0.85
    if shape == 'pill':
        return abs(y - cy) <= h * 0.4 and (abs(x - cx) <= w / 2 - h * 0.4 or
                                            min((x - h * 0.4) ** 2, (x - (w - h * 0.4)) ** 2) + (y - cy) ** 2 <= (h * 0.4) ** 2)
    if shape == 'band':
        return h * 0.6 <= y <= h * 0.75
    if shape == 'arrow':
        return abs((x - w * 0.35) - abs(y - cy)) <= w * 0.08 and x <= w * 0.7
    return False


def png(w, h, bg, fg, shape):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            if inside(shape, x, y, w, h):
                rows.extend((*fg, 255))
            elif bg is None:
                rows.extend((0, 0, 0, 0))
            else:
                rows.extend((*bg, 255))

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')


def main():
    out = os.path.join(os.path.dirname(__file__), '..', 'images')
    os.makedirs(out, exist_ok=True)
    for name, spec in IMAGES.items():
        with open(os.path.join(out, name), 'wb') as f:
            f.write(png(*spec))


if __name__ == '__main__':
    main()
