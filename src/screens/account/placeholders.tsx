// Stand-ins until the sign-in screens are built.
import { Text, View } from 'react-native';

/**
 * Returns a component that prints its name and route parameters as JSON; a route opened without
 * parameters shows {}.
 */
function stub(name: string) {
  return function Stub({ route }: { route: { params?: object } }) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
        <Text>{name}</Text>
        <Text>{JSON.stringify(route.params ?? {})}</Text>
      </View>
    );
  };
}

/**
 * Created once at module level, so each component keeps its identity between renders.
 */
export const Login = stub('Login');
export const Reg = stub('Reg');
export const CodeLogin = stub('CodeLogin');
export const Bind = stub('Bind');
export const Forget = stub('Forget');
