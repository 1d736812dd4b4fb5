import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationExtension } from '../../../core/navigator/navigation_extension';
import type { SuccessViewArgument } from '../../../core/navigator/route_arguments';
import type { RouteScreenProps } from '../../../core/navigator/route_screen';
import { useMediaQuery } from '../../../core/utils/media_query';
import { AppColors } from '../../../core/utils/theme';
import { Assets } from '../constants/assets';
import { BaseScaffold } from './base_scaffold';
import { Button } from './button';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';

const subtitleGrey = '#6C6C6C';

/**
 * The one confirmation screen that finished flows end on. "Okay" either returns to the screen below
 * (`shouldPop`) or clears the whole stack and opens the route the caller named, with the argument false.
 */
export function SuccessView({ argument }: RouteScreenProps<SuccessViewArgument>) {
  const { height } = useMediaQuery();
  const { pageRoute, subtitle, shouldPop } = argument;

  const onOkay = () => {
    if (shouldPop === true) NavigationExtension.pop();
    // The name comes in the route's argument, so it is checked when the route is opened.
    else void NavigationExtension.fromOutside.pushAndRemoveUntil(pageRoute, { arguments: false });
  };

  return (
    <BaseScaffold
      testID="success_view"
      body={
        <View style={styles.column}>
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.checkSquare} />
          </View>
          <View style={styles.gap16} />
          <TextWidget
            text="Successful"
            fontSize={20}
            fontWeight="700"
            color={AppColors.black}
            textAlign="center"
            heading
          />
          <View style={styles.gap8} />
          <TextWidget text={subtitle} fontSize={14} color={subtitleGrey} textAlign="center" />
          <View style={styles.spacer} />
          <Button label="Okay" onPress={onOkay} testID="success_okay" />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  spacer: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
