import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

function Divider() {
  return <View style={styles.divider} />;
}

/** The elements in order with a 1-pixel grey divider between neighbours (none at the ends). */
export function separator(elements: readonly ReactElement[]): ReactElement[] {
  return elements.flatMap((element, index) =>
    index === 0
      ? [<Fragment key={`item-${index}`}>{element}</Fragment>]
      : [
          <Divider key={`divider-${index}`} />,
          <Fragment key={`item-${index}`}>{element}</Fragment>,
        ],
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#C4C4C4' },
});
