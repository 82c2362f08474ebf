// Frames of the two animated GIFs. Each frame is an SVG; the loop closes on itself.

function sparkle(x: number, y: number, r: number, opacity: number): string {
  // The curve controls sit 0.28 r from the centre on each axis. At 0.5 r they would lie on the
  // straight line between two tips and give a diamond; being nearer the centre, they pull the
  // sides inwards into a four-pointed star.
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="#FFFFFF" fill-opacity="${opacity.toFixed(3)}"/>`;
}

const RANKING_FRAMES = 12;

/** Ranking header: a gold cup on a blue plinth that bobs gently while sparkles twinkle. */
export function rankingFrames(): string[] {
  const sparkles: Array<[number, number, number, number]> = [
    [62, 92, 22, 0],
    [250, 70, 18, 0.3],
    [262, 168, 14, 0.55],
    [52, 188, 13, 0.8],
    [206, 36, 11, 0.15],
  ];
  return Array.from({ length: RANKING_FRAMES }, (_, i) => {
    // t runs from 0 to 11/12 and stops short of 1, because a frame at t = 1 would repeat frame 0
    // and make the loop pause.
    const t = i / RANKING_FRAMES;
    // SVG y grows downwards, so frame 3 (t = 0.25) puts the cup 5 px low and frame 9 puts it 5 px
    // high.
    const bob = (5 * Math.sin(2 * Math.PI * t)).toFixed(2);
    const stars = sparkles
      .map(([x, y, r, phase]) => {
        // Phase is a fraction of the loop. The negative half of the wave is cut to 0, so each
        // sparkle is out for about half the loop: phase 0.3 gives 0.95 at t = 0 and 0 at t = 0.25.
        const s = Math.max(0, Math.sin(2 * Math.PI * (t + phase)));
        return s > 0.05 ? sparkle(x, y, r * (0.35 + 0.65 * s), 0.4 + 0.6 * s) : "";
      })
      .join("");
    return `<svg xmlns="http://www.w3.org/2000/svg" width="312" height="312" viewBox="0 0 312 312">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFD45C"/>
      <stop offset="0.55" stop-color="#FFC23A"/>
      <stop offset="1" stop-color="#F0A21C"/>
    </linearGradient>
  </defs>
  <g transform="translate(0 ${bob})">
    <g fill="none" stroke="#F0A81D" stroke-width="14" stroke-linecap="round">
      <path d="M100 92 H80 C62 92 60 128 74 140 C84 149 96 152 104 152"/>
      <path d="M212 92 H232 C250 92 252 128 238 140 C228 149 216 152 208 152"/>
    </g>
    <path d="M92 70 H220 V112 C220 156 192 184 156 188 C120 184 92 156 92 112 Z" fill="url(#gold)"/>
    <path d="M108 82 V114 C108 136 118 154 132 164" fill="none" stroke="#FFF1C2" stroke-width="10" stroke-linecap="round"/>
    <path d="M156 106 l8 16 l18 3 l-13 12 l3 18 l-16 -9 l-16 9 l3 -18 l-13 -12 l18 -3 Z" fill="#FFFFFF" fill-opacity="0.85"/>
    <rect x="144" y="186" width="24" height="34" fill="#F0A81D"/>
    <rect x="112" y="216" width="88" height="20" rx="8" fill="#FFC23A"/>
    <rect x="98" y="234" width="116" height="34" rx="12" fill="#2A86D6"/>
    <rect x="128" y="246" width="56" height="10" rx="5" fill="#FFFFFF" fill-opacity="0.8"/>
  </g>
  ${stars}
</svg>`;
  });
}

const BUFFER_FRAMES = 8;

/** Loading placeholder: eight dots on a light grey ground, the bright one going round. */
export function bufferFrames(): string[] {
  // There are as many frames as dots, so the bright dot moves one place per frame and frame 0
  // follows frame 7 without a jump.
  return Array.from({ length: BUFFER_FRAMES }, (_, frame) => {
    const dots = Array.from({ length: BUFFER_FRAMES }, (_, i) => {
      // The quarter turn back puts dot 0 at the top, (120, 84); dot 2 is then at the right, (156,
      // 120), so the dots run clockwise.
      const a = (2 * Math.PI * i) / BUFFER_FRAMES - Math.PI / 2;
      // Adding the count first keeps the remainder from going negative: in frame 0, dot 7 gets age
      // 1, just behind the leader.
      const age = (frame - i + BUFFER_FRAMES) % BUFFER_FRAMES; // 0 for the leading dot
      // Opacity falls evenly from 1 at age 0 to 0.2 at age 7, so the oldest dot still shows.
      const opacity = 1 - (0.8 * age) / (BUFFER_FRAMES - 1);
      const r = 9 - age * 0.5;
      return `<circle cx="${(120 + 36 * Math.cos(a)).toFixed(2)}" cy="${(120 + 36 * Math.sin(a)).toFixed(2)}" r="${r.toFixed(2)}" fill="#46A5E9" fill-opacity="${opacity.toFixed(3)}"/>`;
    }).join("");
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="#EFF3F7"/>${dots}
</svg>`;
  });
}
