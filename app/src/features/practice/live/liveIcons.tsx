// The live screen's button icons, drawn black as line icons.

const stroke = {
  fill: "none",
  stroke: "#000000",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

function Svg({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {children}
    </svg>
  );
}

/** A loudspeaker with sound waves, or crossed out. */
export function SoundIcon({ size, on }: { size: number; on: boolean }) {
  return (
    <Svg size={size}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="#000000" />
      {on ? (
        <path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" {...stroke} />
      ) : (
        <path d="M16 9l5 6M21 9l-5 6" {...stroke} />
      )}
    </Svg>
  );
}

/** A raised hand. */
export function RaiseHandIcon({ size }: { size: number }) {
  return (
    <Svg size={size}>
      <path
        d="M8 13V5.5a1.5 1.5 0 0 1 3 0V11M11 10V4.5a1.5 1.5 0 0 1 3 0V11M14 10.5V5.5a1.5 1.5 0 0 1 3 0V14c0 4-2.5 7-6 7-2.5 0-4-1.3-5.5-3.5L3.8 15a1.5 1.5 0 0 1 2.4-1.8L8 15"
        {...stroke}
      />
    </Svg>
  );
}

/** A check mark under "abc": the spell-check mark. */
export function CheckIcon({ size }: { size: number }) {
  return (
    <Svg size={size}>
      <path
        d="M3 12l3.5-8L10 12M4.3 9h4.4M12 4h3a2 2 0 0 1 0 4h-3zm0 4h3.5a2 2 0 0 1 0 4H12zM13 16l3 3 6-7"
        {...stroke}
      />
    </Svg>
  );
}
