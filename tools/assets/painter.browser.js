// Runs inside the headless browser: paints one picture on a canvas and answers its RGBA pixels (base64)
// and the box of each text it drew, which must lie in the picture's text area (else painting fails).
// Plain script (no modules) so it can be injected as is; every picture is drawn from its own description alone.
(() => {
  /** Draws from the random numbers the generator hands over (its seeded source), in order. */
  function sequence(numbers) {
    let i = 0;
    return () => numbers[i++ % numbers.length];
  }

  function gradient(ctx, w, h, from, to, vertical) {
    const g = vertical ? ctx.createLinearGradient(0, 0, 0, h) : ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }

  function bubbles(ctx, rand, w, h, count, color) {
    ctx.fillStyle = color;
    for (let i = 0; i < count; i++) {
      ctx.beginPath();
      ctx.arc(rand() * w, rand() * h, (0.05 + rand() * 0.2) * Math.min(w, h), 0, Math.PI * 2);
      ctx.fill();
    }
  }

  /** An eighth note: head at (x, y), `s` its height. */
  function note(ctx, x, y, s, color) {
    ctx.save();
    ctx.fillStyle = color;
    ctx.strokeStyle = color;
    ctx.lineWidth = Math.max(2, s * 0.08);
    ctx.beginPath();
    ctx.ellipse(x, y, s * 0.2, s * 0.14, -0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(x + s * 0.18, y);
    ctx.lineTo(x + s * 0.18, y - s * 0.85);
    ctx.quadraticCurveTo(x + s * 0.5, y - s * 0.6, x + s * 0.45, y - s * 0.35);
    ctx.stroke();
    ctx.restore();
  }

  function notes(ctx, rand, w, h, count, color) {
    for (let i = 0; i < count; i++)
      note(ctx, rand() * w, h * 0.2 + rand() * h * 0.75, (0.1 + rand() * 0.15) * Math.min(w, h), color);
  }

  function star(ctx, cx, cy, r, color) {
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const radius = i % 2 ? r * 0.45 : r;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
    }
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  }

  /** What the current picture may use for text, and where its text went (see `paintPicture`). */
  let layout = { area: undefined, boxes: [] };

  /** Records a box of text (or of its backing) and refuses one that leaves the picture's text area. */
  function placed(text, left, top, right, bottom) {
    const { area, boxes } = layout;
    boxes.push({ text, left, top, right, bottom });
    if (left < area.left || top < area.top || right > area.right || bottom > area.bottom)
      throw new Error(`"${text}" leaves the text area: ${JSON.stringify({ left, top, right, bottom, area })}`);
  }

  /** Sets the font `label` draws `text` in (from `size` down until it is no wider than `maxWidth`); answers its size. */
  function fittedFont(ctx, text, { size, maxWidth, font = 'Lato', weight = 700, italic = false }) {
    let px = size;
    do {
      ctx.font = `${italic ? 'italic ' : ''}${weight} ${px}px "${font}"`;
      px -= 2;
    } while (ctx.measureText(text).width > maxWidth && px > 8);
    return px + 2;
  }

  /** Text fitted into `maxWidth` by shrinking from `size`, with a drop shadow. */
  function label(ctx, text, x, y, options) {
    const px = fittedFont(ctx, text, options);
    const { color = '#fff', align = 'center' } = options;
    // The shadow's offset follows the size below the one drawn (kept: the committed pictures rely on it).
    const shadow = (px - 2) * 0.06;
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    ctx.fillStyle = 'rgba(0,0,0,0.45)';
    ctx.fillText(text, x + shadow, y + shadow);
    ctx.fillStyle = color;
    ctx.fillText(text, x, y);
    const ink = ctx.measureText(text);
    placed(
      text,
      x - ink.actualBoundingBoxLeft,
      y - ink.actualBoundingBoxAscent,
      x + ink.actualBoundingBoxRight + shadow,
      y + ink.actualBoundingBoxDescent + shadow,
    );
  }

  /** A title over a subtitle, as large as fits, centred in the text area (or at its top), clear of its edges. */
  function titleBlock(ctx, s, { titleSize, subtitleSize, atTop = false }) {
    const margin = Math.min(s.width, s.height) * 0.04;
    const area = {
      left: layout.area.left + margin,
      top: layout.area.top + margin / 2,
      right: layout.area.right - margin,
      bottom: layout.area.bottom - margin / 2,
    };
    const width = area.right - area.left;
    const height = area.bottom - area.top;
    const title = { size: Math.min(titleSize, height * 0.5), maxWidth: width };
    const subtitle = { size: Math.min(subtitleSize, height * 0.25), maxWidth: width, font: 'Roboto', weight: 400 };
    const t = fittedFont(ctx, s.title, title);
    const u = s.subtitle ? fittedFont(ctx, s.subtitle, subtitle) : 0;
    const gap = u ? t * 0.3 : 0;
    const block = t + gap + u;
    const top = atTop ? area.top : area.top + (height - block) / 2;
    const x = (area.left + area.right) / 2;
    label(ctx, s.title, x, top + t / 2, { ...title, size: t });
    if (s.subtitle) label(ctx, s.subtitle, x, top + t + gap + u / 2, { ...subtitle, size: u });
  }

  function roundRect(ctx, x, y, w, h, r, color) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.fillStyle = color;
    ctx.fill();
  }

  const painters = {
    tile(ctx, s, rand) {
      const { width: w, height: h } = s;
      gradient(ctx, w, h, s.colors[0], s.colors[1]);
      bubbles(ctx, rand, w, h, 6, 'rgba(255,255,255,0.08)');
      notes(ctx, rand, w, h, 5, 'rgba(255,255,255,0.35)');
      label(ctx, s.title, w / 2, h * 0.45, { size: h * 0.26, maxWidth: w * 0.85, italic: s.italic });
      if (s.subtitle) {
        ctx.font = `700 ${Math.round(h * 0.075)}px "Lato"`;
        const chip = ctx.measureText(s.subtitle).width + h * 0.1;
        roundRect(ctx, w / 2 - chip / 2, h * 0.66, chip, h * 0.12, h * 0.06, 'rgba(0,0,0,0.35)');
        placed(`${s.subtitle} (backing)`, w / 2 - chip / 2, h * 0.66, w / 2 + chip / 2, h * 0.78);
        label(ctx, s.subtitle, w / 2, h * 0.72, { size: h * 0.075, maxWidth: w * 0.8 });
      }
    },
    rate(ctx, s, rand) {
      const { width: w, height: h } = s;
      gradient(ctx, w, h, s.colors[0], s.colors[1]);
      bubbles(ctx, rand, w, h, 5, 'rgba(255,255,255,0.1)');
      label(ctx, 'RATE US', w / 2, h * 0.3, { size: h * 0.22, maxWidth: w * 0.8 });
      for (let i = 0; i < 5; i++) star(ctx, w / 2 + (i - 2) * h * 0.2, h * 0.58, h * 0.08, '#ffd54a');
      label(ctx, s.title, w / 2, h * 0.82, { size: h * 0.09, maxWidth: w * 0.8, weight: 700 });
    },
    /** Everything sits in the middle band, so the picture reads in a square box as in a tall one (cover fit). */
    start(ctx, s) {
      const { width: w, height: h } = s;
      ctx.clearRect(0, 0, w, h);
      const r = Math.min(w, h) * 0.36;
      const cy = h / 2 - r * 0.3;
      ctx.beginPath();
      ctx.arc(w / 2, cy, r, 0, Math.PI * 2);
      ctx.fillStyle = s.colors[0];
      ctx.fill();
      ctx.lineWidth = r * 0.08;
      ctx.strokeStyle = '#fff';
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w / 2 - r * 0.3, cy - r * 0.42);
      ctx.lineTo(w / 2 + r * 0.45, cy);
      ctx.lineTo(w / 2 - r * 0.3, cy + r * 0.42);
      ctx.closePath();
      ctx.fillStyle = '#fff';
      ctx.fill();
      label(ctx, s.title, w / 2, cy + r * 1.35, { size: r * 0.55, maxWidth: w * 0.9 });
    },
    background(ctx, s, rand) {
      const { width: w, height: h } = s;
      gradient(ctx, w, h, s.colors[0], s.colors[1], true);
      bubbles(ctx, rand, w, h, 8, 'rgba(255,255,255,0.05)');
      notes(ctx, rand, w, h, 6, 'rgba(255,255,255,0.12)');
    },
    banner(ctx, s, rand) {
      const { width: w, height: h } = s;
      gradient(ctx, w, h, s.colors[0], s.colors[1]);
      bubbles(ctx, rand, w, h, 6, 'rgba(255,255,255,0.08)');
      notes(ctx, rand, w, h, 6, 'rgba(255,255,255,0.3)');
      titleBlock(ctx, s, { titleSize: h * 0.2, subtitleSize: h * 0.09 });
    },
    icon(ctx, s) {
      const { width: w, height: h } = s;
      ctx.clearRect(0, 0, w, h);
      roundRect(ctx, 0, 0, w, h, w * 0.2, s.colors[0]);
      note(ctx, w * 0.42, h * 0.7, h * 0.6, '#fff');
    },
    cover(ctx, s, rand) {
      const { width: w, height: h } = s;
      gradient(ctx, w, h, s.colors[0], s.colors[1]);
      bubbles(ctx, rand, w, h, 5, 'rgba(255,255,255,0.1)');
      note(ctx, w * 0.3, h * 0.42, h * 0.3, 'rgba(255,255,255,0.85)');
      label(ctx, s.title, w * 0.65, h * 0.32, { size: h * 0.3, maxWidth: w * 0.5 });
      label(ctx, s.subtitle, w / 2, h * 0.78, { size: h * 0.09, maxWidth: w * 0.9, font: 'Roboto', weight: 400 });
    },
    /** One frame of the animated start picture: equalizer bars moving with the frame number, clear of the START button in the middle. */
    startFrame(ctx, s, rand) {
      const { width: w, height: h } = s;
      gradient(ctx, w, h, s.colors[0], s.colors[1], true);
      const bars = 9;
      const phase = (s.frame / s.frames) * Math.PI * 2;
      for (let i = 0; i < bars; i++) {
        const level = 0.35 + 0.3 * Math.sin(phase + i * 0.9) + 0.2 * Math.sin(2 * phase + i * 1.7);
        const bw = (w * 0.7) / bars;
        const bh = h * 0.14 * Math.max(0.08, level);
        roundRect(
          ctx,
          w * 0.15 + i * bw + bw * 0.15,
          h * 0.97 - bh,
          bw * 0.7,
          bh,
          bw * 0.2,
          i % 2 ? '#ffda00' : '#ff4f7b',
        );
      }
      for (let i = 0; i < 4; i++) {
        const t = (s.frame / s.frames + i / 4) % 1;
        note(ctx, w * (0.15 + 0.22 * i), h * (0.8 - 0.25 * t), h * 0.06, `rgba(255,255,255,${(1 - t).toFixed(2)})`);
      }
      // At the top of the text area: the START button stands in the middle of an upright phone.
      titleBlock(ctx, s, { titleSize: h * 0.06, subtitleSize: h * 0.04, atTop: true });
      void rand;
    },
  };

  window.paintPicture = (spec) => {
    const canvas = document.createElement('canvas');
    canvas.width = spec.width;
    canvas.height = spec.height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    layout = { area: spec.area ?? { left: 0, top: 0, right: spec.width, bottom: spec.height }, boxes: [] };
    painters[spec.kind](ctx, spec, sequence(spec.randoms));
    const bytes = ctx.getImageData(0, 0, spec.width, spec.height).data;
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    return { pixels: btoa(text), text: layout.boxes };
  };
})();
