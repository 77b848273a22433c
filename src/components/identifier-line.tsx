import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface IdentifierPart {
  text: string;
  testID?: string;
}

/** The parts of an identifier line written with `separator` between them. */
export const identifierParts = (line: string, separator: string): IdentifierPart[] =>
  line.split(separator).map((text) => ({ text }));

/**
 * VIN, lot and the like on as many lines as they need: a customer reads them out on the phone,
 * so they are never cut or shrunk out of reach. Each identifier moves to the next line whole;
 * the text itself keeps its plain blanks, so a copied VIN line is the line as shown.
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
    <View style={styles.line} testID={testID}>
      {parts.flatMap((part, i) => [
        ...(i > 0
          ? [
              <Text key={`s${i}`} style={style}>
                {separator}
              </Text>,
            ]
          : []),
        <Text key={`p${i}`} style={style} testID={part.testID}>
          {part.text}
        </Text>,
      ])}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
});
