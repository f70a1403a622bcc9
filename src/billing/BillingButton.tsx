import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { billingStyles } from './billingStyles';

export type BillingButtonProps = {
  title: string;
  onPress: () => void;
  /** The share of the width, e.g. "80%"; the whole of its slot by default. */
  width?: DimensionValue;
  /** Drawn before the title (the payment button's padlock). */
  icon?: ReactNode;
};

/** A filled button of the billing screens. */
export function BillingButton({ title, onPress, width = '100%', icon }: BillingButtonProps) {
  return (
    <TouchableOpacity
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[billingStyles.button, { width }, icon !== undefined && { flexDirection: 'row' }]}
      onPress={onPress}
    >
      {icon}
      <Text style={billingStyles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Two slots of one width spread to the two sides of a row; an empty slot keeps its place. */
export function ButtonRow({
  left,
  right,
  slotWidth,
}: {
  left?: ReactNode;
  right?: ReactNode;
  slotWidth: DimensionValue;
}) {
  return (
    <View style={billingStyles.buttonRow}>
      <View style={{ width: slotWidth }}>{left}</View>
      <View style={{ width: slotWidth }}>{right}</View>
    </View>
  );
}
