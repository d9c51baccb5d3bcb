import type { CSSProperties, Ref } from 'react';
import { MaterialIcon } from './icons';

interface FabProps {
  readonly icon: number;
  readonly label: string;
  readonly onClick: () => void;
  /** An extended button shows its label; `iconAfter` puts the icon behind it. */
  readonly extended?: boolean;
  readonly iconAfter?: boolean;
  readonly labelStyle?: CSSProperties;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A floating action button: 56 by 56 and round, or extended with its label. */
export function Fab({ icon, label, onClick, extended = false, iconAfter = false, labelStyle, ref }: FabProps) {
  if (!extended) {
    return (
      <button ref={ref} type="button" className="fab" aria-label={label} onClick={onClick}>
        <MaterialIcon codePoint={icon} />
      </button>
    );
  }
  const glyph = <MaterialIcon codePoint={icon} />;
  return (
    <button ref={ref} type="button" className="fab fab-extended" onClick={onClick}>
      {!iconAfter && glyph}
      <span className="fab-label" style={labelStyle}>
        {label}
      </span>
      {iconAfter && glyph}
    </button>
  );
}
