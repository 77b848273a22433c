import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface IdentifierPart {
  text: string;
  testID?: string;
}

/** The parts of an identifier line written with `separator` between them. */
export const identifierParts = (line: string, separator: string): IdentifierPart[] =>
  line.split(separator).map((text) => ({ text }));

/** Blanks inside one identifier ("VIN: …") that a line may not break at. */
export const unbroken = (text: string): string => text.replace(/ /g, '\u00A0');

/**
 * VIN, lot and the like on as many lines as they need: a customer reads them out on the phone,
 * so they are never cut or shrunk out of reach. A line breaks only between two identifiers.
 */
export function IdentifierLine({
  parts,
  separator,
  style,
  testID,
}: {
  parts: readonly IdentifierPart[];
  /** With its blanks, e.g. "  •  ". */
  separator: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? separator : null}
          <Text testID={part.testID}>{unbroken(part.text)}</Text>
        </Fragment>
      ))}
    </Text>
  );
}
