package com.sunnytotz.demo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
