/** Prints which of the JDK classes named are interfaces, one a line. */
public class Interfaces {
    public static void main(String[] names) {
        for (String name : names) {
            try {
                if (Class.forName(name, false, Interfaces.class.getClassLoader()).isInterface()) {
                    System.out.println(name);
                }
            } catch (ClassNotFoundException e) {
                // not in this JDK: taken for a class
            }
        }
    }
}
