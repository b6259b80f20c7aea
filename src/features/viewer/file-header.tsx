// The slim line above the preview that names the open file, its size and when it changed.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { en } from '@/i18n/en';
import type { DriveItem } from '@/data/drive/drive-item';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useWideLayout } from '@/hooks/use-wide-layout';
import { fileFactsLine } from '@/features/viewer/file-facts';
import { FileStepButtons } from '@/features/viewer/file-step-buttons';
import type { FileSteps } from '@/features/viewer/use-file-steps';

type FileHeaderProps = {
  file: DriveItem;
  /** The files before and after this one in the file list, and the move to them. */
  steps?: FileSteps & { step: (by: -1 | 1) => void };
};

export const FileHeader = memo(function FileHeader({ file, steps }: FileHeaderProps) {
  const theme = useAppTheme();
  const facts = fileFactsLine(file);
  // On a phone the name is what the reader came for: it has the line to itself, and the
  // size and date go under it.
  const isNarrow = !useWideLayout();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
      <View
        testID="file-header"
        style={[
          styles.header,
          isNarrow && styles.stacked,
          { borderBottomColor: theme.app.divider },
        ]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="middle"
          accessibilityLabel={en.preview.openFile(file.name)}
          style={[styles.name, inter('600'), { color: theme.colors.onSurface }]}
        >
          {file.name}
        </Text>
        {facts !== '' && (
          <Text
            numberOfLines={1}
            style={[
              styles.facts,
              isNarrow && styles.factsBelow,
              inter('400'),
              { color: theme.app.bodyTextColor },
            ]}
          >
            {facts}
          </Text>
        )}
      </View>
      {steps !== undefined && (
        <View style={[styles.steps, { borderBottomColor: theme.app.divider }]}>
          <FileStepButtons {...steps} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The name and facts on one baseline; the step buttons beside them, centred on the line.
  // Each part draws its own length of the line under the bar, so the preview starts right
  // under the name's part.
  bar: { flexDirection: 'row' },
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  steps: {
    justifyContent: 'center',
    paddingRight: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  name: { flexShrink: 1, fontSize: 14 },
  // On a wide window the name and the facts share what room there is.
  facts: { flexShrink: 1, marginLeft: 12, fontSize: 12 },
  factsBelow: { marginLeft: 0, marginTop: 2 },
});
