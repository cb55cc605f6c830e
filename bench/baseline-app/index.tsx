// The smallest app of the same shape as Tressora's shell: one screen inside
// bottom tabs inside a drawer, exported for the web to compare bundle sizes.
// Opened with ?feed=<address>&wait=<ms> it also does what the plain page of
// bench/first-picture does: once its screen is first shown it waits, fetches
// the first page and draws its first picture, the least any app of this shape
// can do before its first picture.
import { Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

const params = new URLSearchParams(window.location.search);
const feed = params.get('feed');
const wait = Number(params.get('wait') ?? 0);

type FeedReply = { nodes: { node: { title: string; image: { src: string } } }[] };

function FirstPicture({ address }: { address: string }) {
  const [first, setFirst] = useState<{ src: string; title: string }>();
  // As the app's feed starts its wait: in the commit that first shows the screen.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      fetch(address)
        .then((reply) => reply.json() as Promise<FeedReply>)
        .then(({ nodes }) =>
          setFirst({ src: nodes[0]!.node.image.src, title: nodes[0]!.node.title }),
        )
        .catch((e: unknown) => console.error(e));
    }, wait);
    return () => clearTimeout(timer);
  }, [address]);
  return first ? (
    <img src={first.src} alt={first.title} style={{ display: 'block', width: '100%' }} />
  ) : null;
}

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {feed && <FirstPicture address={feed} />}
      <Text>Baseline screen</Text>
    </View>
  );
}

function Home() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Screen"
        component={Screen}
        options={{ tabBarIcon: ({ color }) => <Ionicons name="cut" size={24} color={color} /> }}
      />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Home" component={Home} />
        </Drawer.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
