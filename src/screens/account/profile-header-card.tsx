// The account section's header: the customer's picture, how long ago they joined, their name
// and company.
import type { Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { FixedColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { UserProfileModel } from '@/models/user-profile-model';
import { ProfileAvatar } from './profile-avatar';
import { Entrance } from './profile-parts';
import { joinedDate, timeAgo } from './time-ago';

export function ProfileHeaderCard({
  profile,
  progress,
  nameRef,
}: {
  profile: UserProfileModel;
  progress: Animated.Value;
  /** The name is the page's heading, which takes the focus when the page opens. */
  nameRef: Ref<Text>;
}) {
  const theme = useAppTheme();
  const joined = timeAgo(joinedDate(profile.createdAt));
  const fixedWords = theme.dark ? theme.colors.muted : FixedColors.detailLabelLight;
  const value = theme.dark ? theme.colors.muted : FixedColors.detailValueLight;
  return (
    <View style={[theme.cardDecoration({ radius: 22 }), styles.header]} testID="profile-header">
      <Entrance progress={progress} start={0}>
        <ProfileAvatar img={profile.img} radius={54} label={profile.name} />
      </Entrance>
      <View style={styles.headerText}>
        <Entrance progress={progress} start={0.2} slide>
          <Text
            style={[styles.joined, { color: fixedWords, fontSize: theme.fontSize - 2 }]}
            testID="profile-joined"
          >
            Joined <Text style={{ fontWeight: '700', color: value }}>{joined}</Text> ago
          </Text>
          <Text
            style={[styles.name, { fontSize: theme.fontSize + 4, color: theme.colors.onSurface }]}
            ref={nameRef}
            numberOfLines={3}
            role="heading"
            aria-level={1}
            testID="profile-name"
          >
            {profile.name}
          </Text>
          {profile.company ? (
            <Text
              style={[
                styles.company,
                { fontSize: theme.fontSize + 2, color: theme.colors.primary },
              ]}
              numberOfLines={2}
              testID="profile-company"
            >
              {profile.company}
            </Text>
          ) : null}
        </Entrance>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps the text under the picture when there is no room beside it (narrow or zoomed).
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 18,
    columnGap: 16,
    rowGap: 12,
  },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 160, minWidth: 0 },
  joined: { marginBottom: 4 },
  name: { fontWeight: '700' },
  company: { fontWeight: '700', marginTop: 2 },
});
