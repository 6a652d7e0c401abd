// The back arrow of the flat app bars of the notification list and the event pages: a 60 button with
// a transparent border. Each page decides what it does.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { useFrelmTheme, palette } from '@/frelm/frelm_theme';

export function AppBarBackButton({ testID, onPressed }: { testID: string; onPressed: () => void }) {
  const theme = useFrelmTheme();
  return (
    <FrelmIconButton
      testID={testID}
      icon={<MaterialIcons name="arrow-back" size={30} color={theme.text1} />}
      onPressed={onPressed}
      buttonSize={60}
      borderRadius={30}
      borderColor={palette.transparent}
    />
  );
}
