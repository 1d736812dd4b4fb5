import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Form, type FormKey } from '../../../../core/utils/form_key';
import { useMediaQuery } from '../../../../core/utils/media_query';
import { Assets } from '../../../shared/constants/assets';
import { BackWidget } from '../../../shared/widgets/back_widget';
import { BaseScaffold } from '../../../shared/widgets/base_scaffold';
import { Button, type ButtonProps } from '../../../shared/widgets/button';
import { ImageWidget } from '../../../shared/widgets/image_widget';
import { TitleBlock } from '../../../shared/widgets/title_block';

const textColor = '#2B2B2B';

export interface PasswordResetFrameProps {
  testID: string;
  title: string;
  text: string;
  /** The key of the form around the fields. */
  formKey: FormKey;
  /** The form's fields. */
  children: ReactNode;
  /** The button under the fields. */
  button: Pick<ButtonProps, 'label' | 'disabled' | 'onPress' | 'testID'>;
}

/**
 * The page of the e-mail and new-password steps of a reset: back, the logo, the heading and its line, the
 * fields and the button. (A file of its own, so that each step stays its own lazily loaded chunk.)
 */
export function PasswordResetFrame({
  testID,
  title,
  text,
  formKey,
  children,
  button,
}: PasswordResetFrameProps) {
  const { height } = useMediaQuery();
  return (
    <BaseScaffold
      scrollable
      testID={testID}
      body={
        <View>
          <BackWidget />
          <View style={{ height: height * 0.1 }} />
          <View style={styles.centred}>
            <ImageWidget source={Assets.kovaloLogo} />
          </View>
          <View style={styles.gap24} />
          <TitleBlock title={title} text={text} textColor={textColor} />
          <View style={styles.gap32} />
          <Form formKey={formKey}>{children}</Form>
          <View style={styles.gap32} />
          <Button {...button} />
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
